import { isSmallWindow, navbarHeightFor } from './platform';

describe('platform facts', () => {
  it.each([
    [{ width: 320, height: 640 }, true],
    [{ width: 375, height: 568 }, true],
    [{ width: 321, height: 569 }, false],
  ])('window %j is small: %s', (size, small) => {
    expect(isSmallWindow(size)).toBe(small);
  });

  it.each([
    [true, true, 100],
    [true, false, 80],
    [false, true, 80],
    [false, false, 80],
  ])('header height on iOS=%s with notch=%s is %d', (ios, notch, height) => {
    expect(navbarHeightFor(ios, notch)).toBe(height);
  });
});
