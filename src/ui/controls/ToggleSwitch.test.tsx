/*
 * Checks that ToggleSwitch follows its `value` prop and never its own presses. Fake timers drive
 * the animations, so a test advances the clock inside act before it reads where the knob has come
 * to rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ToggleSwitch } from './ToggleSwitch';

/**
 * Walks from the switch to its track and then to the knob. Children of a rendered element can be
 * plain strings, hence the type checks; undefined means that no knob was found.
 */
const knobLeft = () => {
  const track = screen.getByRole('switch').children[0];
  const knob = typeof track === 'string' ? undefined : track.children[0];
  return typeof knob === 'object' ? StyleSheet.flatten(knob?.props.style).left : undefined;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToggleSwitch', () => {
  it('never flips itself: a press only reports', async () => {
    const onChange = jest.fn();
    await render(<ToggleSwitch value={false} onChange={onChange} />);
    await fireEvent.press(screen.getByRole('switch'));
    // A second is ample time for a wrongly started animation to show, so a knob still at 2 proves
    // that the press moved nothing.
    await act(() => jest.advanceTimersByTime(1000));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(knobLeft()).toBe(2);
  });

  it.each([
    [false, 2],
    [true, 18],
  ])('starts at the position of value %s', async (value, left) => {
    await render(<ToggleSwitch value={value} />);
    expect(knobLeft()).toBe(left);
  });

  it('moves the knob when the owner passes the new value', async () => {
    const { rerender } = await render(<ToggleSwitch value={false} />);
    await rerender(<ToggleSwitch value />);
    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByRole('switch')).toBeChecked();
    // With precision 0 the knob may be up to half a unit off 18, which leaves room for the tail of
    // the spring.
    expect(knobLeft()).toBeCloseTo(18, 0);
  });
});
