/*
 * Checks which rows RadioGroup marks, what it reports on a press and what it draws in a row. The
 * marks are read from the accessibility state of the rendered rows, so the tests don't depend on
 * how the icon is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RadioGroup } from './RadioGroup';

/**
 * Positions of the checked rows from top to bottom. An unchecked row becomes -1 and is filtered
 * out, so a group without a mark gives an empty list.
 */
const checkedIndexes = () =>
  screen
    .getAllByRole('radio')
    .map((row, index) => (row.props.accessibilityState.checked ? index : -1))
    .filter((index) => index >= 0);

describe('RadioGroup', () => {
  // Each case holds a name, the option values, the selected value and the expected positions. Null
  // and undefined count as the same absent value, while 0 and the empty string count as present.
  it.each([
    ['the number matches its text form', [{ value: '5' }, { value: 6 }], 5, [0]],
    ['the text matches a number option', [{ value: 4 }, { value: 5 }], '5', [1]],
    ['absent matches absent', [{ value: undefined }, { value: 1 }], null, [0]],
    ['absent matches no present value', [{ value: 0 }, { value: '' }], undefined, []],
    ['a present value never matches an absent option', [{ value: undefined }, { value: 'x' }], 'x', [1]],
  ])('marks by text form: %s', async (_case, values, selected, expected) => {
    const options = values.map((option, index) => ({ ...option, label: `Option ${index}` }));
    await render(<RadioGroup options={options} selected={selected} />);
    expect(checkedIndexes()).toEqual(expected);
  });

  it('hands the whole record to onSelect, also for the selected option', async () => {
    const onSelect = jest.fn();
    const options = [
      { value: 'a', label: 'Alpha' },
      { value: 'b', label: 'Beta', maxLines: 0 },
    ];
    await render(<RadioGroup options={options} selected="b" onSelect={onSelect} />);
    await fireEvent.press(screen.getByText('Alpha'));
    await fireEvent.press(screen.getByText('Beta'));
    // Each call carries one argument, the option record itself. Beta is selected from the start
    // and is still reported, because the group doesn't filter out a repeated choice.
    expect(onSelect.mock.calls).toEqual([[options[0]], [options[1]]]);
  });

  it('ignores presses while disabled', async () => {
    const onSelect = jest.fn();
    await render(<RadioGroup disabled options={[{ value: 1, label: 'One' }]} onSelect={onSelect} />);
    await fireEvent.press(screen.getByText('One'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('draws a component in place of the label', async () => {
    await render(<RadioGroup options={[{ value: 1, label: 'hidden', component: <Text>Custom row</Text> }]} />);
    expect(screen.getByText('Custom row')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
  });
});
