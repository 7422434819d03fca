/*
 * Runs one set of selection rules against both checkbox groups, which must behave alike whatever
 * their look. A group receives the selected records in `value` and reports the complete new list
 * through `onSelectOption`; it never stores a selection itself. The closing test shows that last
 * rule by passing the reported list back by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CheckboxGroup } from './CheckboxGroup';
import { CircleCheckboxGroup, type CircleCheckboxGroupProps } from './CircleCheckboxGroup';

type Option = { label: string; value?: unknown };

const MON: Option = { label: 'M', value: 1 };
const TUE: Option = { label: 'T', value: 2 };
const WED: Option = { label: 'W', value: 3 };
const OPTIONS = [MON, TUE, WED];

/**
 * Typed with the properties of the circle group, so both components have to accept the same ones.
 */
const groups: [string, ComponentType<CircleCheckboxGroupProps<Option>>][] = [
  ['CheckboxGroup', CheckboxGroup],
  ['CircleCheckboxGroup', CircleCheckboxGroup],
];

describe.each(groups)('%s selection', (_name, Group) => {
  // Renders the group, presses one option once and returns the mock, so a case can check the
  // reported list or that nothing was reported.
  async function press(
    value: readonly Option[] | null | undefined,
    option: Option,
    extra: { required?: boolean; disabled?: boolean } = {},
  ) {
    const onSelectOption = jest.fn();
    await render(<Group label="Days" options={OPTIONS} value={value} onSelectOption={onSelectOption} {...extra} />);
    // `indexOf` compares by identity, so `option` must be one of the objects in `OPTIONS`; a copy
    // would give -1 and no checkbox.
    await fireEvent.press(screen.getAllByRole('checkbox')[OPTIONS.indexOf(option)]);
    return onSelectOption;
  }

  // The first row fixes the order: a new option goes to the end, so WED then MON is reported
  // although MON is drawn first. The third row shows that records match by value: "Monday" goes
  // too, since it also holds 1.
  it.each([
    ['adds an unticked option at the end', [WED], MON, [WED, MON]],
    ['removes a ticked option', [MON, WED], MON, [WED]],
    ['removes every record of that value', [MON, { label: 'Monday', value: 1 }, TUE], MON, [TUE]],
    ['starts from an empty list when the value is absent', undefined, TUE, [TUE]],
    ['starts from an empty list when the value is null', null, TUE, [TUE]],
    ['lets an optional group become empty', [TUE], TUE, []],
  ])('%s', async (_case, value, option, expected) => {
    const onSelectOption = await press(value, option);
    expect(onSelectOption).toHaveBeenCalledTimes(1);
    // The argument is the whole new selection, not just the option that changed.
    expect(onSelectOption).toHaveBeenCalledWith(expected);
  });

  it('keeps the last option of a required group and reports nothing', async () => {
    // Removing the only selected option would leave the required group empty, so the press is
    // dropped without a call.
    const onSelectOption = await press([TUE], TUE, { required: true });
    expect(onSelectOption).not.toHaveBeenCalled();
  });

  it('still toggles in a required group while something stays selected', async () => {
    // WED remains selected after TUE is removed, so the requirement still holds and the change is
    // reported.
    const onSelectOption = await press([TUE, WED], TUE, { required: true });
    expect(onSelectOption).toHaveBeenCalledWith([WED]);
  });

  it('ignores presses while disabled', async () => {
    const onSelectOption = await press([TUE], MON, { disabled: true });
    expect(onSelectOption).not.toHaveBeenCalled();
  });

  it('ticks options by identical value, never by text form', async () => {
    // The text '1' must not tick the option that holds the number 1, even though the labels agree;
    // TUE is the control that does match.
    await render(<Group options={OPTIONS} value={[{ label: 'M', value: '1' }, TUE]} />);
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState.checked)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('shows the label in capitals', async () => {
    await render(<Group label="Preferred days" options={OPTIONS} />);
    expect(screen.getByText('PREFERRED DAYS')).toBeTruthy();
  });
});

it('keeps the value with the owner: the group draws what it is given', async () => {
  const onSelectOption = jest.fn();
  const { rerender } = await render(<CheckboxGroup options={OPTIONS} value={[]} onSelectOption={onSelectOption} />);
  await fireEvent.press(screen.getAllByRole('checkbox')[0]);
  // The press was reported, but the owner still passes an empty list, so the box stays unticked.
  expect(screen.getAllByRole('checkbox')[0]).not.toBeChecked();
  // Takes the list from the first reported call and passes it back as the owner would; only now is
  // the box ticked.
  await rerender(<CheckboxGroup options={OPTIONS} value={onSelectOption.mock.calls[0][0]} />);
  expect(screen.getAllByRole('checkbox')[0]).toBeChecked();
});
