/*
 * Renders the buttons and reads the outcome from the flattened style and from the presses that get
 * through. The point to keep is that `loading` and `disabled` are independent: the first just adds
 * a spinner, the second blocks presses and dims.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, NegativeButton, PositiveButton } from './Button';
import { theme } from './theme';

const buttonStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('Button', () => {
  it('with loading and disabled shows the spinner, is dimmed and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<Button text="Save" loading disabled onPress={onPress} />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(buttonStyle().opacity).toBe(0.4);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // An owner that must not run its action twice has to guard against it itself, as the alert does
  // in `AlertState.press`.
  it('still takes presses while only loading', async () => {
    const onPress = jest.fn();
    await render(<Button text="Save" loading onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with loading and no text shows only the spinner', async () => {
    await render(<Button loading />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('inverted swaps fill and label colours and keeps the border in the fill colour', async () => {
    await render(<Button text="Cancel" inverted />);
    // Inverting makes the white `textColor` the fill and the default blue the label. The border
    // falls back to the swapped fill, so it turns white too.
    expect(buttonStyle()).toMatchObject({ backgroundColor: '#fff', borderColor: '#fff' });
    expect(StyleSheet.flatten(screen.getByText('Cancel').props.style).color).toBe('rgb(74, 83, 223)');
  });

  it.each([
    ['PositiveButton', PositiveButton, theme.colors.positive],
    ['NegativeButton', NegativeButton, theme.colors.negative],
  ])('%s keeps its theme colour over a given one', async (_name, Variant, fill) => {
    // The variants spread the props first and set `color` afterwards, so `#123456` is overwritten;
    // swapping that order would let callers recolour them.
    await render(<Variant text="Go" color="#123456" />);
    expect(buttonStyle().backgroundColor).toBe(fill);
  });
});
