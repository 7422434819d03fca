/*
 * Tests the horizontal card slide and the shared header settings by calling their builders
 * directly, with no navigator mounted. The slide cases go through one helper that feeds in fixed
 * animated values and reads the resulting shift back as a plain number. The header cases inspect
 * the returned options, or render just the left button and press it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { commonHeaderOptions, forHorizontalModal } from './headerOptions';

/**
 * Animated nodes give their current number through `__getValue`, which the public typings leave
 * out, so the tests cast to this shape.
 */
type Numeric = { __getValue(): number };

/**
 * Wraps both numbers in `Animated.Value` because the interpolator calls `interpolate` and
 * `multiply` on them. Progress 0.5 on a 400 px screen gives 200, and `inverted` -1 turns that into
 * -200.
 */
function shiftAt(progress: number, inverted: number, width = 400) {
  const style = forHorizontalModal({
    current: { progress: new Animated.Value(progress) },
    inverted: new Animated.Value(inverted),
    layouts: { screen: { width, height: 800 } },
  } as unknown as Parameters<typeof forHorizontalModal>[0]);
  const transform = (style.cardStyle as { transform: Record<string, unknown>[] }).transform;
  return { style, transform, first: (transform[0].translateX as unknown as Numeric).__getValue() };
}

describe('forHorizontalModal', () => {
  it.each([
    // progress, inverted, expected shift of a 400 px wide screen
    [0, 1, 400],
    [0.5, 1, 200],
    [1, 1, 0],
    [0, -1, -400],
    [0.5, -1, -200],
    [1, -1, -0],
    // clamped outside 0..1
    [-0.5, 1, 400],
    [1.5, 1, 0],
  ])('at progress %p with inverted %p shifts the card by %p', (progress, inverted, expected) => {
    // The end position with `inverted` -1 comes out as -0; `toBeCloseTo` accepts it as 0, where
    // `toBe` would tell the two apart.
    expect(shiftAt(progress, inverted).first).toBeCloseTo(expected);
  });

  it('only shifts horizontally: no fade, overlay or shadow', () => {
    const { style, transform } = shiftAt(0.3, 1);
    expect(Object.keys(style)).toEqual(['cardStyle']);
    expect(Object.keys(style.cardStyle as object)).toEqual(['transform']);
    expect(transform).toHaveLength(2);
    expect(transform[1]).toEqual({ translateX: 0 });
  });
});

describe('commonHeaderOptions', () => {
  it('puts a back button on the left that takes the navigator back', async () => {
    const navigation = { goBack: jest.fn() };
    const options = commonHeaderOptions({ navigation });
    await render(<>{options.headerLeft?.({ tintColor: '#fff', canGoBack: true })}</>);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('draws the main-colour header with a white, centred title', () => {
    const options = commonHeaderOptions({ navigation: { goBack: jest.fn() } });
    expect(options).toMatchObject({
      headerStyle: { backgroundColor: 'rgb(74,83,223)' },
      headerTintColor: '#fff',
      headerTitleAlign: 'center',
      headerTitleStyle: { fontSize: 18 },
    });
  });
});
