/*
 * Runs SelectInput together with the real bottom sheet, from the press on the field to the choice
 * in the sheet. The two are linked only by modalService, so a test first renders both, then
 * registers the sheet's handle, and only then presses the field. The sheet's rows are found by
 * their radio role and the field's text by its display value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { View } from 'react-native';

import { BottomModal } from '../../core/overlays/BottomModal';
import { modalService, type BottomModalHandle } from '../../core/overlays/modalService';
import { SelectInput, type SelectInputProps } from './SelectInput';

/**
 * The first entry has an absent value, so it stands for "nothing chosen" and gives the field a
 * text even when `value` is undefined.
 */
const STATES = [
  { label: 'Not selected', value: undefined },
  { label: 'Alabama', value: 'AL' },
  { label: 'Alaska', value: 'AK' },
];

// The field with the app's one bottom sheet mounted beside it, as the root does.
async function renderWithSheet(props: Partial<SelectInputProps>) {
  // The given props are spread after the defaults, so a test can replace the label or the options
  // as well.
  const ref = createRef<BottomModalHandle>();
  const view = await render(
    <View>
      <SelectInput label="State" options={STATES} light {...props} />
      <BottomModal ref={ref} />
    </View>,
  );
  // The ref is filled when BottomModal mounts, so the handle can be registered only after the
  // render.
  modalService.setModalRef(ref.current);
  return view;
}

const sheetRadios = () => screen.getAllByRole('radio');

// The service is shared by the tests of this module, so the handle of a finished test's sheet must
// not stay registered for the next one.
afterEach(() => modalService.setModalRef(null));

describe('SelectInput', () => {
  it('shows the matching label and marks the entry whose value is absent', async () => {
    await renderWithSheet({ value: undefined });
    expect(screen.getByDisplayValue('Not selected')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'State' }));
    expect(modalService.isOpen).toBe(true);
    expect(sheetRadios()[0]).toBeChecked();
    expect(sheetRadios()[1]).not.toBeChecked();
  });

  it('shows no label for a value of another type but marks it in the sheet', async () => {
    const options = [
      { label: 'Six', value: '6' },
      { label: 'Seven', value: '7' },
    ];
    await renderWithSheet({ options, value: 7, placeholder: 'Pick one' });
    // The field looks its label up by identity, and the number 7 is not the text '7', so the text
    // stays empty and the placeholder shows.
    expect(screen.getByPlaceholderText('Pick one').props.value).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'State' }));
    // The radio marks compare String(7) with '7' instead, so the second row is checked although
    // the field shows no label.
    expect(sheetRadios().map((row) => row.props.accessibilityState.checked)).toEqual([false, true]);
  });

  it('reports the chosen value, closes the sheet and shows the owner’s new value', async () => {
    const reported: unknown[] = [];
    // SelectInput shows what its `value` prop says, so the new label can appear only if an owner
    // stores the reported value and passes it back.
    function Owner() {
      const [value, setValue] = useState<unknown>(undefined);
      return (
        <SelectInput
          label="State"
          light
          options={STATES}
          value={value}
          onSelectOption={(next) => {
            reported.push(next);
            setValue(next);
          }}
        />
      );
    }
    const ref = createRef<BottomModalHandle>();
    await render(
      <View>
        <Owner />
        <BottomModal ref={ref} />
      </View>,
    );
    modalService.setModalRef(ref.current);

    await fireEvent.press(screen.getByRole('button', { name: 'State' }));
    await fireEvent.press(screen.getByText('Alaska'));
    // RadioGroup hands over the whole record { label: 'Alaska', value: 'AK' }, and the field
    // reports just its value.
    expect(reported).toEqual(['AK']);
    expect(modalService.isOpen).toBe(false);
    expect(screen.getByDisplayValue('Alaska')).toBeTruthy();
  });

  it('changes nothing when the sheet is closed without a choice', async () => {
    const onSelectOption = jest.fn();
    await renderWithSheet({ value: 'AL', onSelectOption });
    await fireEvent.press(screen.getByRole('button', { name: 'State' }));
    await fireEvent.press(screen.getByTestId('bottom-modal-cross'));
    expect(modalService.isOpen).toBe(false);
    expect(onSelectOption).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Alabama')).toBeTruthy();
  });

  it('does not open while disabled', async () => {
    await renderWithSheet({ value: 'AL', disabled: true });
    // A disabled field is drawn without the button around it, so the press below has to aim at the
    // text itself.
    expect(screen.queryByRole('button', { name: 'State' })).toBeNull();
    await fireEvent.press(screen.getByDisplayValue('Alabama'));
    expect(modalService.isOpen).toBe(false);
  });

  it('titles the sheet with the label even without a caption', async () => {
    await renderWithSheet({ label: 'Select Month', withoutFieldLabel: true, options: [{ label: 'May', value: 5 }] });
    // Nothing shows the label before the sheet opens, which proves that the text found at the end
    // is the sheet's title. The button still carries the label as its accessible name.
    expect(screen.queryByText('Select Month')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Select Month' }));
    expect(screen.getByText('Select Month')).toBeTruthy();
  });

  it.each([
    ['the hint without an error', { hint: 'Where you live' }, 'Where you live', null],
    [
      'the error in place of the hint',
      { hint: 'Where you live', error: 'This field is required.' },
      'This field is required.',
      'Where you live',
    ],
  ])('shows %s', async (_case, props, shown, hidden) => {
    await renderWithSheet(props);
    expect(screen.getByText(shown)).toBeTruthy();
    // The first case has nothing to hide and passes null, so this check runs only for the error
    // case.
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });
});
