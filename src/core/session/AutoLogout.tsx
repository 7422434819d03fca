import { reaction, runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View, type NativeEventSubscription } from 'react-native';

import { navigationService } from '../navigation/navigationService';
import { AUTH_SCREENS, ROUTE } from '../navigation/routes';
import { alertService } from '../overlays/alertService';
import { activityDateService } from './activityDateService';
import { onBackground, onForeground } from './appLifecycle';
import { appStateStore } from './appStateStore';
import { authStore, resetSession } from './authStore';
import { autoLogoutService } from './autoLogoutService';
import { UserInactivity } from './UserInactivity';

export const INACTIVITY_FOREGROUND_MS = 150_000;
export const INACTIVITY_BACKGROUND_MS = 180_000;
export const LOGOUT_DELAY_MS = 30_000;

export interface AutoLogoutHandle {
  logout(): void;
}

interface AutoLogoutProps {
  children: ReactNode;
}

/**
 * Asks a signed-in participant who stopped touching the phone whether they are still working, and
 * logs out when they don't answer. Every change between signed in and signed out re-creates the
 * content, so the navigator starts again at the entry screen and the overlays start empty.
 */
export const AutoLogout = observer(
  forwardRef<AutoLogoutHandle, AutoLogoutProps>(function AutoLogout({ children }, ref) {
    const state = useLocalObservable(() => ({ isPopupOpened: false }));
    const setPopupOpened = (value: boolean) =>
      runInAction(() => {
        state.isPopupOpened = value;
      });
    const logoutTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const backGuard = useRef<NativeEventSubscription | undefined>(undefined);

    // Android asks the last registered back handler first, and the navigator and the screens register
    // after this wrapper; so the guard is registered when the question opens, on top of them all.
    const guardBack = () => {
      backGuard.current?.remove();
      backGuard.current = BackHandler.addEventListener('hardwareBackPress', () => true);
    };
    const releaseBack = () => {
      backGuard.current?.remove();
      backGuard.current = undefined;
    };

    const closePopup = () => {
      setPopupOpened(false);
      releaseBack();
      alertService.closeAlert();
    };

    const logout = () => {
      void resetSession();
      closePopup();
      navigationService.navigate(ROUTE.AUTH, { screen: AUTH_SCREENS.SIGN_IN });
    };

    useImperativeHandle(ref, () => ({ logout }));

    useEffect(() => {
      autoLogoutService.setAutoLogoutRef({ logout });
      const offForeground = onForeground(() => appStateStore.setForegroundState());
      const offBackground = onBackground(() => appStateStore.setBackgroundState());
      activityDateService.restartInterval();
      // A session that ends another way (failed refresh, logout event) takes the question with it.
      const offSessionEnd = reaction(
        () => authStore.isAuthorized,
        (authorized) => {
          if (authorized) return;
          clearTimeout(logoutTimer.current);
          setPopupOpened(false);
          releaseBack();
        },
      );
      return () => {
        offSessionEnd();
        releaseBack();
        offForeground();
        offBackground();
        activityDateService.clearInterval();
        clearTimeout(logoutTimer.current);
        autoLogoutService.setAutoLogoutRef(null);
      };
      // Subscribed once for the wrapper's life.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const openPopup = () => {
      setPopupOpened(true);
      guardBack();
      alertService.showAlert({
        title: 'Session is expiring',
        message: 'Your session is about to expire. Are you still working?',
        buttons: [
          { text: 'Yes', primary: true, onPress: closePopup },
          { text: 'No, log out', onPress: logout },
        ],
      });
      clearTimeout(logoutTimer.current);
      logoutTimer.current = setTimeout(() => {
        if (state.isPopupOpened) logout();
      }, LOGOUT_DELAY_MS);
    };

    const onAction = (active: boolean) => {
      if (!active && appStateStore.isForeground) openPopup();
    };

    if (!authStore.isAuthorized) {
      return (
        <View key="signed-out" style={styles.fill}>
          {children}
        </View>
      );
    }
    return (
      <UserInactivity
        key="signed-in"
        timeForInactivity={appStateStore.isBackground ? INACTIVITY_BACKGROUND_MS : INACTIVITY_FOREGROUND_MS}
        onAction={onAction}
      >
        {children}
      </UserInactivity>
    );
  }),
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
