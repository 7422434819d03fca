/*
 * Follows the confirmation screen from mount to unmount with a mocked BackHandler and a plain
 * object as navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AUTH_SCREENS } from '../../core/navigation/routes';
import { SignUpConfirmationScreen } from './SignUpConfirmationScreen';

afterEach(() => jest.restoreAllMocks());

it('names the address, swallows the hardware back button while mounted and returns to sign-in', async () => {
  const remove = jest.fn();
  let onBack: ((event: never) => boolean | null | undefined) | undefined;
  // Keeps the screen's handler so the test can press back by calling it; the returned remove shows
  // later whether the effect cleaned up.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    onBack = handler;
    return { remove };
  });
  const navigation = { navigate: jest.fn() };
  const view = await render(
    <SignUpConfirmationScreen navigation={navigation} route={{ params: { email: 'pending@veloma.example' } }} />,
  );

  expect(screen.getByText('pending@veloma.example.')).toBeTruthy();
  // True tells the platform the press was handled, so the app is not closed.
  expect(onBack?.({} as never)).toBe(true);
  expect(navigation.navigate).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByText('OK'));
  expect(navigation.navigate).toHaveBeenCalledWith(AUTH_SCREENS.SIGN_IN);

  await view.unmount();
  expect(remove).toHaveBeenCalled();
});
