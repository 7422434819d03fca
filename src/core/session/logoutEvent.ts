import { navigationService } from '../navigation/navigationService';
import { AUTH_SCREENS, ROUTE } from '../navigation/routes';
import { authStore, resetSession } from './authStore';

/**
 * The native shell asks for an immediate logout. Before the restore has checked its flag, the flag
 * makes the restore discard the stored session; afterwards the session itself ends, so that the
 * participant is really signed out and not only shown the sign-in screen.
 */
export function handleLogoutEvent() {
  if (authStore.hasRestored) void resetSession();
  else authStore.quickLogout();
  navigationService.navigate(ROUTE.AUTH, { screen: AUTH_SCREENS.SIGN_IN });
}
