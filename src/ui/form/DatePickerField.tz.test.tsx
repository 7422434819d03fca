import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addDays, isSameDay } from 'date-fns';

import { datePickerState } from '../../core/overlays/datePickerState';
import { DatePickerField, type DatePickerFieldProps } from './DatePickerField';
import { TextArea } from './TextArea';

const INPUT = 'date-input';
const modal = () => screen.queryByTestId('date-picker-modal');

async function renderField(props: DatePickerFieldProps = {}) {
  const onSelectDate = jest.fn();
  await render(<DatePickerField testID={INPUT} placeholder="Pick a date" onSelectDate={onSelectDate} {...props} />);
  return onSelectDate;
}

afterEach(() => datePickerState.close());

describe('DatePickerField', () => {
  it('an empty field shows the placeholder, and its picker opens on today with no later day', async () => {
    await renderField();
    expect(screen.getByTestId(INPUT).props).toMatchObject({ value: '', placeholder: 'Pick a date', editable: false });
    expect(modal()).toBeNull();
    await fireEvent.press(screen.getByTestId('date-picker-button'));
    expect(isSameDay(modal()!.props.date, new Date())).toBe(true);
    expect(isSameDay(modal()!.props.maximumDate, new Date())).toBe(true);
  });

  it.each([
    ['a bare date', '1986-04-02', '04/02/1986'],
    ['a local date-time', '2024-12-31T23:30:00', '12/31/2024'],
    ['a date value', new Date(2001, 0, 9, 0, 0), '01/09/2001'],
  ])('%s shows its own calendar day and opens the picker on it', async (_c, value, shown) => {
    await renderField({ value });
    expect(screen.getByTestId(INPUT).props.value).toBe(shown);
    await act(() => datePickerState.open());
    expect(modal()!.props.date.getDate()).toBe(Number(shown.slice(3, 5)));
  });

  it('confirming closes the picker first and hands over the date; cancelling changes nothing', async () => {
    const yesterday = addDays(new Date(), -1);
    const onSelectDate = await renderField({ value: '1986-04-12', maxDate: yesterday });
    await fireEvent.press(screen.getByLabelText('Pick a date'));
    expect(modal()!.props.maximumDate).toBe(yesterday);

    await act(() => modal()!.props.onCancel());
    expect(datePickerState.isVisible).toBe(false);
    expect(onSelectDate).not.toHaveBeenCalled();

    await act(() => datePickerState.open());
    const picked = new Date(1990, 5, 1);
    onSelectDate.mockImplementation(() => expect(datePickerState.isVisible).toBe(false));
    await act(() => modal()!.props.onConfirm(picked));
    expect(onSelectDate).toHaveBeenCalledWith(picked);
    expect(modal()).toBeNull();
  });

  it('a disabled field shows the lock and opens no picker', async () => {
    await renderField({ value: '1986-04-12', disabled: true });
    expect(screen.queryByTestId('date-picker-button')).toBeNull();
    expect(screen.getByTestId('date-field-lock')).toBeOnTheScreen();
    await act(() => datePickerState.open());
    expect(modal()).toBeNull();
  });

  it.each([
    ['error', { error: 'This field is required.', hint: 'Optional' }, 'This field is required.', 'Optional'],
    ['hint', { hint: 'Optional' }, 'Optional', undefined],
  ])('under the input: the %s', async (_c, props, shown, hidden) => {
    await renderField(props);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });
});

describe('TextArea', () => {
  it('is a tall multiline field that shows its value inside the input', async () => {
    await render(<TextArea testID="area" value="Notes about the visit" label="Description" />);
    const input = screen.getByTestId('area');
    expect(input.props).toMatchObject({ multiline: true, value: 'Notes about the visit' });
    expect(input).toHaveStyle({ height: 278, textAlignVertical: 'top' });
    expect(screen.queryByTestId('text-field-overlay')).toBeNull();
  });
});
