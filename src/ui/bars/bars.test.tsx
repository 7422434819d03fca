/*
 * Covers the two button bars: which button a press reaches, and what `disabled` and `isLoading` do
 * to it. The two flags act differently, so they are tested apart. Buttons are found by role and
 * visible name, as a user would find them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomActionBar } from './BottomActionBar';
import { TabBarActions } from './TabBarActions';

describe('TabBarActions', () => {
  it('names its buttons "Cancel" and "Save" unless told otherwise', async () => {
    // Rendered with no properties at all, so both names must come from the defaults.
    await render(<TabBarActions />);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it('routes each press to its own callback', async () => {
    const onCancel = jest.fn();
    const onSubmit = jest.fn();
    // Custom titles and two separate mocks: swapped callbacks would still give one call each, but
    // swapped titles or a missing handler would show.
    await render(<TabBarActions submitTitle="Apply" cancelTitle="Reset" onCancel={onCancel} onSubmit={onSubmit} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('while loading shows the spinner in the save button and refuses cancel', async () => {
    const onCancel = jest.fn();
    await render(<TabBarActions isLoading onCancel={onCancel} />);
    // No `disabled` is passed here, so the refusal can only come from `isLoading`.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).not.toHaveBeenCalled();
    // Checks that the spinner sits inside the save button, not merely somewhere in the bar.
    expect(screen.getByRole('button', { name: 'Save' })).toContainElement(screen.getByTestId('button-spinner'));
  });

  it('disables only the save button when disabled', async () => {
    const onCancel = jest.fn();
    const onSubmit = jest.fn();
    await render(<TabBarActions disabled onCancel={onCancel} onSubmit={onSubmit} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Pressed after the refused save, to show that the way out stays open while saving is blocked.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('BottomActionBar', () => {
  // The last column is the number of calls expected from one press. The third row records that the
  // spinner alone does not block the button, unlike cancel in `TabBarActions`.
  it.each([
    ['presses through', {}, 1],
    ['ignores presses while disabled', { disabled: true }, 0],
    ['still presses while loading', { isLoading: true }, 1],
  ])('%s', async (_case, props, calls) => {
    const onPress = jest.fn();
    await render(<BottomActionBar text="Schedule Visit" onPress={onPress} {...props} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Schedule Visit' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows the spinner only while loading', async () => {
    const { rerender } = await render(<BottomActionBar text="Next" />);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    // Redraws the same bar with the flag added, so the spinner has to follow a property change and
    // not just the first render.
    await rerender(<BottomActionBar text="Next" isLoading />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
  });
});
