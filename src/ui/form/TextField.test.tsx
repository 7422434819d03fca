import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TextField, type TextFieldProps } from './TextField';
import { PHONE_MASK } from './masks';
import { ERROR, composeValidators, isEmail, isEmpty } from './validators';

const INPUT = 'field-input';

function renderField(props: TextFieldProps) {
  return render(<TextField testID={INPUT} {...props} />);
}

const input = () => screen.getByTestId(INPUT);
const overlay = () => screen.queryByTestId('text-field-overlay');

describe('TextField display rules', () => {
  const longValue = 'a.very.long.address.of.somebody@veloma.example';

  it('draws an unfocused value in the overlay and moves it into the input on focus', async () => {
    await renderField({ value: longValue, placeholder: 'E-mail' });
    expect(input().props.value).toBe('');
    expect(input().props.placeholder).toBeUndefined();
    expect(screen.getByText(longValue).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });

    await fireEvent(input(), 'focus');
    expect(input().props.value).toBe(longValue);
    expect(overlay()).toBeNull();

    await fireEvent(input(), 'blur');
    expect(input().props.value).toBe('');
    expect(overlay()).not.toBeNull();
  });

  it('shows the placeholder while empty and no overlay', async () => {
    await renderField({ value: '', placeholder: 'E-mail' });
    expect(input().props.placeholder).toBe('E-mail');
    expect(overlay()).toBeNull();
  });

  it.each([
    ['secure', { secureTextEntry: true }],
    ['multiline', { multiline: true }],
  ])('a %s field keeps its value inside the input', async (_case, props) => {
    await renderField({ value: 'abcdefg1', ...props });
    expect(input().props.value).toBe('abcdefg1');
    expect(overlay()).toBeNull();
  });

  it.each([
    ['an error alone', { error: ERROR.EMAIL }, [ERROR.EMAIL], []],
    ['a hint alone', { hint: 'Optional' }, ['Optional'], []],
    ['both', { error: ERROR.EMPTY, hint: 'Optional' }, [ERROR.EMPTY], ['Optional']],
  ])('under the input: %s', async (_case, props, shown, hidden) => {
    await renderField({ value: '', ...props });
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  it('draws the caption with the required mark only when asked', async () => {
    const { rerender } = await renderField({ label: 'Email', required: true });
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByTestId('required-mark')).toBeTruthy();
    await rerender(<TextField testID={INPUT} label="Email" />);
    expect(screen.queryByTestId('required-mark')).toBeNull();
  });

  it('a disabled field is not editable and shows the lock', async () => {
    await renderField({ value: 'x', disabled: true });
    expect(input().props.editable).toBe(false);
    expect(screen.getByTestId('text-field-lock')).toBeTruthy();
  });

  it('lets the caller’s input properties win over its own', async () => {
    await renderField({ value: '', autoCapitalize: 'words', keyboardType: 'email-address' });
    expect(input().props).toMatchObject({ autoCapitalize: 'words', keyboardType: 'email-address' });
  });

  it('hands the native input to refInput', async () => {
    const refInput = jest.fn();
    await renderField({ value: '', refInput });
    expect(refInput).toHaveBeenCalledTimes(1);
  });
});

describe('TextField with the phone mask', () => {
  // Rendered with the props the phone fields of the profile editors pass.
  function PhoneForm({ initial = '', onChange }: { initial?: string; onChange?: (text: string) => void }) {
    const [phone, setPhone] = useState(initial);
    return (
      <TextField
        testID={INPUT}
        light
        label="Mobile number"
        placeholder="+1-(XXX)-XXX-XXXX"
        keyboardType="numeric"
        mask={PHONE_MASK}
        maxLength={16}
        value={phone}
        onChangeText={(text) => {
          onChange?.(text);
          setPhone(text);
        }}
      />
    );
  }

  /** Inserts text at the end of what the input shows, cut to the input's own limit as the platform does. */
  async function insert(text: string) {
    const { value: shown, maxLength } = input().props as { value: string; maxLength?: number };
    const room = maxLength === undefined ? text.length : Math.max(0, maxLength - shown.length);
    await fireEvent.changeText(input(), `${shown}${text.slice(0, room)}`);
  }

  it('prefills "+1" while focused and empty without touching the form value', async () => {
    const onChange = jest.fn();
    await render(<PhoneForm onChange={onChange} />);
    await fireEvent(input(), 'focus');
    expect(input().props.value).toBe('+1');
    expect(onChange).not.toHaveBeenCalled();

    await fireEvent(input(), 'blur');
    expect(input().props.value).toBe('');
    expect(input().props.placeholder).toBe('+1-(XXX)-XXX-XXXX');
  });

  it('hands the formatted text to the form while typing', async () => {
    const onChange = jest.fn();
    await render(<PhoneForm onChange={onChange} />);
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), '+12025550123');
    expect(onChange).toHaveBeenLastCalledWith('+1(202)-555-0123');
    expect(input().props.value).toBe('+1(202)-555-0123');
  });

  // Entered into the prefilled "+1", typed key by key or pasted whole: every common written form of a
  // number keeps its digits, with or without its own country code.
  const ENTERED = [
    '+1 555 123 4567',
    '+1 (555) 123-4567',
    '+1-555-123-4567',
    '+1.555.123.4567',
    '+15551234567',
    '1-555-123-4567',
    '1 (555) 123-4567',
    '15551234567',
    '1 555 123 4567',
    '555-123-4567',
    '555.123.4567',
    '555 123 4567',
    '5551234567',
    '(555) 123-4567',
    '(555)123-4567',
  ];
  it.each(ENTERED.flatMap((entered) => [['typed', entered] as const, ['pasted', entered] as const]))(
    '%s "%s" into the emptied field gives +1(555)-123-4567',
    async (how, entered) => {
      const onChange = jest.fn();
      await render(<PhoneForm initial="+1(202)-555-0123" onChange={onChange} />);
      await fireEvent(input(), 'focus');
      await fireEvent.changeText(input(), '');
      expect(input().props.value).toBe('+1');
      if (how === 'pasted') await insert(entered);
      else for (const key of entered) await insert(key);
      expect(onChange).toHaveBeenLastCalledWith('+1(555)-123-4567');
      expect(input().props.value).toBe('+1(555)-123-4567');
    },
  );

  it('stops at the mask’s own length however much is pasted', async () => {
    const onChange = jest.fn();
    await render(<PhoneForm onChange={onChange} />);
    await fireEvent(input(), 'focus');
    await insert('+1 (555) 123-4567 ext. 89');
    expect(onChange).toHaveBeenLastCalledWith('+1(555)-123-4567');
  });

  it('leaves the empty value, not "+", once every digit is deleted', async () => {
    const onChange = jest.fn();
    await render(<PhoneForm initial="+1(555)-123-4567" onChange={onChange} />);
    await fireEvent(input(), 'focus');
    // Backspace after backspace, through the fixed characters and the prefill.
    for (let key = 0; key < 20; key += 1) {
      await fireEvent.changeText(input(), (input().props.value as string).slice(0, -1));
    }
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(onChange).not.toHaveBeenCalledWith(expect.stringMatching(/^\+1?\(?$/));
    await fireEvent(input(), 'blur');
    expect(input().props.placeholder).toBe('+1-(XXX)-XXX-XXXX');
    expect(overlay()).toBeNull();
  });

  it.each([
    ['ten stored digits', '2025550123'],
    ['an already masked value', '+1(202)-555-0123'],
  ])('shows %s unfocused in the mask’s form', async (_case, stored) => {
    await render(<PhoneForm initial={stored} />);
    expect(screen.getByText('+1(202)-555-0123')).toBeTruthy();
  });
});

describe('TextField secure toggle', () => {
  it('hides the text until the toggle is pressed, and back', async () => {
    await renderField({ value: 'abcdefg1', secureTextEntry: true });
    expect(input().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(input().props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('Hide password'));
    expect(input().props.secureTextEntry).toBe(true);
  });
});

describe('a small form built from the kit', () => {
  const validateEmail = composeValidators(isEmpty, isEmail);

  function EmailForm() {
    const [email, setEmail] = useState('');
    const [error, setError] = useState<string | null | undefined>('');
    return (
      <TextField
        testID={INPUT}
        label="Email"
        required
        value={email}
        error={error}
        onChangeText={setEmail}
        onBlur={() => setError(validateEmail(email.trim()))}
      />
    );
  }

  it.each([
    ['', ERROR.EMPTY],
    ['demo@', ERROR.EMAIL],
  ])('shows the message for %p after leaving the field', async (typed, message) => {
    await render(<EmailForm />);
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), typed);
    await fireEvent(input(), 'blur');
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows no message for a valid address', async () => {
    await render(<EmailForm />);
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), 'Demo@Veloma.Example');
    await fireEvent(input(), 'blur');
    expect(screen.queryByText(ERROR.EMAIL)).toBeNull();
    expect(screen.queryByText(ERROR.EMPTY)).toBeNull();
  });
});
