import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import * as SplashScreen from 'expo-splash-screen';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { networkMonitor } from './core/api/networkMonitor';
import { isIOS } from './core/constants/platform';
import { navigationService } from './core/navigation/navigationService';
import { RootNavigator } from './core/navigation/RootNavigator';
import { AUTH_SCREENS, ROUTE } from './core/navigation/routes';
import { BottomModal } from './core/overlays/BottomModal';
import { modalService } from './core/overlays/modalService';
import { Snackbar } from './core/overlays/Snackbar';
import { snackbarService } from './core/overlays/snackbarService';
import { useThemeFonts } from './core/overlays/themeFonts';
import { alertService } from './core/overlays/alertService';
import { CustomAlert } from './core/overlays/CustomAlert';
import { badgeService } from './core/push/badgeService';
import { notificationsService } from './core/rootDefinitions';
import { onForeground } from './core/session/appLifecycle';
import { authStore } from './core/session/authStore';
import { AutoLogout } from './core/session/AutoLogout';
import { watchZoneList } from './core/session/enterStudy';
import { handleLogoutEvent } from './core/session/logoutEvent';
import { preInitialEventHandler } from './core/session/preInitialEventHandler';
import { unauthorizedErrorHub } from './core/session/unauthorizedErrorHub';

// The splash screen stays until the session has been restored.
SplashScreen.preventAutoHideAsync().catch(() => {});

/** The navigation host's reference; handed to the navigation service once the restore has ended. */
export const navigationRef = createNavigationContainerRef();

const goToSignIn = () => navigationService.navigate(ROUTE.AUTH, { screen: AUTH_SCREENS.SIGN_IN });

/** Restores the session, then shows the navigator; the overlays lie above it for the app's whole life. */
export const App = observer(function App() {
  const isFontsReady = useThemeFonts();
  const state = useLocalObservable(() => ({
    isInit: false,
    setInit() {
      this.isInit = true;
    },
  }));

  useEffect(() => {
    let isMounted = true;
    const offBadge = isIOS ? onForeground(() => badgeService.resetCount()) : undefined;
    const offLogoutEvent = preInitialEventHandler(handleLogoutEvent);
    networkMonitor.start();
    const offZoneList = watchZoneList();

    (async () => {
      let isRestored = false;
      try {
        await authStore.init();
        isRestored = true;
      } catch (error) {
        console.log('error :>> ', error);
      }
      if (!isMounted) return;
      navigationService.setTopLevelNavigator(navigationRef);
      if (isRestored) unauthorizedErrorHub.addUnauthorizedErrorListener(goToSignIn);
      state.setInit();
      SplashScreen.hideAsync().catch(() => {});
    })();

    return () => {
      isMounted = false;
      unauthorizedErrorHub.reset();
      offBadge?.();
      offLogoutEvent();
      offZoneList();
    };
  }, [state]);

  // Everything inside the wrapper is created afresh at every sign-in and every end of a session.
  return (
    <View style={styles.root} testID="app-root">
      <AutoLogout>
        {/* Light content; the bar is always transparent and drawn under the content (edge to edge). */}
        <StatusBar style="light" />
        {state.isInit && isFontsReady && (
          <NavigationContainer
            ref={navigationRef}
            onStateChange={navigationService.onStateChange}
            // A push tapped to start the app waits until the restored session and the tree are there.
            onReady={() => notificationsService.handleInitialNotification()}
          >
            <RootNavigator />
          </NavigationContainer>
        )}
        <CustomAlert ref={alertService.setAlertRef} />
        <BottomModal ref={modalService.setModalRef} />
        <Snackbar ref={snackbarService.setSnackbarRef} />
      </AutoLogout>
    </View>
  );
});

export default App;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgb(74,83,223)' },
});
