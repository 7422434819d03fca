/*
 * Shows the participant's studies as cards and opens the one that is pressed. Each display drops
 * the current study and reloads the list, then asks for the unread count; after the first load an
 * interval keeps the count and the lab-results flag fresh. Opening a study enters it on the server
 * first and navigates only if that worked and the participant is still here. While the list is in
 * front, the hardware back button ends the session, so its handler is removed on blur and put back
 * on focus.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BackHandler, RefreshControl, type NativeEventSubscription } from 'react-native';

import { networkMonitor } from '../../core/api/networkMonitor';
import { navigationService } from '../../core/navigation/navigationService';
import { AUTH_SCREENS, ROUTE, STUDY_SCREENS, STUDY_TASKS_SCREENS } from '../../core/navigation/routes';
import { preloadStudy } from '../../core/navigation/studyScreens';
import { useStillFocused, type StillFocused } from '../../core/navigation/useStillFocused';
import { AlertMessage } from '../../core/overlays/AlertMessage';
import { alertService } from '../../core/overlays/alertService';
import { theme } from '../../core/overlays/theme';
import { authStore, resetSession } from '../../core/session/authStore';
import { enterStudy } from '../../core/session/enterStudy';
import { reportEntryFailure } from '../../core/session/reportEntryFailure';
import { labResultsStore } from '../../core/stores/labResultsStore';
import type { StudyInstance } from '../../core/stores/models/Study';
import { NOTIFICATION_COUNT_INTERVAL, notificationsStore } from '../../core/stores/notificationsStore';
import { timezoneStore } from '../../core/stores/timezoneStore';
import { SettingsButton } from '../../ui/page/HeaderButtons';
import { EmptyPlaceholder } from '../../ui/page/EmptyPlaceholder';
import { ListRefreshNotice, ListState } from '../../ui/page/ListState';
import { NotificationsButton } from '../../ui/page/NotificationsButton';
import { Page } from '../../ui/page/Page';
import { dashboardStore } from './dashboardStore';
import { StudyCard } from './StudyCard';

interface StudiesScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

const UNSUPPORTED_MESSAGE =
  "Your study doesn't support the mobile application. Please contact study staff for more information.";

/**
 * Waits for the session to be cleared before sign-in is shown.
 */
async function logout() {
  await resetSession();
  navigationService.navigate(ROUTE.AUTH, { screen: AUTH_SCREENS.SIGN_IN });
}

/** Drops the current study, then loads the participations and the time-zone setting. */
async function load(asked: StillFocused) {
  // The steps run one after another, and a failure skips those that follow, the alert included.
  // The error stops here, so init and onRefresh go on to clear their loading flags.
  try {
    await authStore.unAssignStudy();
    await dashboardStore.fetch();
    await timezoneStore.fetchCurrentTimezone();
    // Checked at the end because the participant may have left during the requests; the alert
    // would then appear over another screen.
    if (dashboardStore.isEmpty && asked()) {
      alertService.showAlert({
        title: 'Cannot Sign In',
        message: UNSUPPORTED_MESSAGE,
        buttons: [{ text: 'Ok', primary: true, onPress: logout }],
      });
    }
  } catch (error) {
    console.log('error :>> ', error);
  }
}

function showUnavailable(study: StudyInstance) {
  alertService.showAlert({
    title: 'Study is unavailable',
    message: (
      <AlertMessage>
        <AlertMessage color={theme.colors.alert}>{study.name}</AlertMessage>
        {
          ' is unavailable now. Please try again later. If you believe this is an error, please contact your administrator.'
        }
      </AlertMessage>
    ),
    buttons: [{ text: 'OK', primary: true }],
  });
}

export const StudiesScreen = observer(function StudiesScreen({ navigation }: StudiesScreenProps) {
  // isLoading covers the whole page and isRefreshing the pull gesture, while isStudyLoading
  // together with studyId marks the one study whose card shows a loader.
  const state = useLocalObservable(() => ({
    isLoading: false,
    isRefreshing: false,
    isStudyLoading: false,
    studyId: undefined as number | undefined,
  }));
  const backHandler = useRef<NativeEventSubscription | undefined>(undefined);
  const stillFocused = useStillFocused();

  // May be called repeatedly: the reference is cleared, so blur followed by unmount does not
  // remove the same subscription twice.
  const removeBackHandler = () => {
    backHandler.current?.remove();
    backHandler.current = undefined;
  };
  // Drops an earlier subscription first, so the screen holds at most one however often it regains
  // focus.
  const addBackHandler = () => {
    removeBackHandler();
    backHandler.current = BackHandler.addEventListener('hardwareBackPress', () => {
      dashboardStore.reset();
      // Started without waiting because a back handler has to return its answer synchronously;
      // returning true keeps the default back action from running too.
      void resetSession();
      navigationService.navigate(ROUTE.AUTH, { screen: AUTH_SCREENS.SIGN_IN });
      return true;
    });
  };

  const init = async () => {
    runInAction(() => (state.isLoading = true));
    await load(stillFocused());
    runInAction(() => (state.isLoading = false));
    // Not awaited, and sent after the page loader has gone, so a slow count does not hold back the
    // list.
    void notificationsStore.fetchCount();
  };

  // Same sequence as init with its own flag, so pulling down shows the refresh spinner and not the
  // page loader.
  const onRefresh = async () => {
    runInAction(() => (state.isRefreshing = true));
    await load(stillFocused());
    runInAction(() => (state.isRefreshing = false));
    void notificationsStore.fetchCount();
  };

  // Enters a study and then shows its timeline. For participation 1002 of study 102, enterStudy
  // gets participantId 1002 and the route gets studyId 102. An expired or terminated study ends at
  // the alert, before a request is made.
  const openStudy = async (study: StudyInstance, participantId: number) => {
    if (study.isExpired || study.isTerminated) {
      showUnavailable(study);
      return;
    }
    preloadStudy();
    runInAction(() => {
      state.isStudyLoading = true;
      state.studyId = study.id;
    });
    // Stays false when enterStudy throws, so a failure and a false result both stop at the same
    // check below.
    let entered = false;
    const asked = stillFocused();
    try {
      entered = await enterStudy({ participantId, study });
    } catch (error) {
      console.log('error :>> ', error);
      // A failure that arrives after the participant has left is logged but not shown.
      if (asked()) reportEntryFailure(error);
    }
    // Runs after success and failure alike, and before the early return, so the card's loader
    // cannot stay on.
    runInAction(() => {
      state.studyId = undefined;
      state.isStudyLoading = false;
    });
    // Without the study token nothing inside the study would load; a late entry opens nothing.
    if (!entered || !asked()) return;
    navigationService.navigate(ROUTE.STUDY, {
      screen: STUDY_SCREENS.TASKS,
      params: { screen: STUDY_TASKS_SCREENS.MAIN, params: { studyId: study.id } },
    });
  };

  useEffect(() => {
    navigation.setOptions({
      title: 'My Studies',
      headerLeft: () => <SettingsButton />,
      headerRight: () => <NotificationsButton isAllNotifications />,
    });
    // Tells the async part below that the cleanup has already run.
    let mounted = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    let offFocus: (() => void) | undefined;
    // The back button logs out from the first display on.
    addBackHandler();
    const offBlur = navigation.addListener('blur', removeBackHandler);

    (async () => {
      await init();
      // The cleanup runs once. An interval or a listener created after it would never be released,
      // so an unmount during the first load has to stop here.
      if (!mounted) return;
      timer = setInterval(() => {
        // Skips the tick but keeps the interval, so polling picks up at the next tick once the
        // connection is back.
        if (!networkMonitor.isConnected) return;
        void notificationsStore.fetchCount();
        void labResultsStore.fetchUnreadLabResults();
      }, NOTIFICATION_COUNT_INTERVAL);
      // Subscribed after the first load, so the focus event of the first display does not load
      // everything a second time.
      offFocus = navigation.addListener('focus', async () => {
        await init();
        // The load takes time and the participant may have left again meanwhile; adding the
        // handler then would make the back button log out from a different screen.
        if (mounted && navigation.isFocused()) addBackHandler();
      });
    })();

    return () => {
      mounted = false;
      // The timer and the focus listener are still undefined if the screen goes away during the
      // first load; clearInterval accepts that, and the optional call covers the other.
      clearInterval(timer);
      offFocus?.();
      offBlur();
      removeBackHandler();
    };
    // Subscribed once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Page
      isLoading={state.isLoading}
      refreshControl={
        <RefreshControl
          refreshing={state.isRefreshing}
          onRefresh={onRefresh}
          tintColor="#4a53df"
          colors={['#4a53df']}
        />
      }
    >
      {dashboardStore.isEmpty ? (
        <ListState
          status={dashboardStore.listStatus}
          empty={
            <EmptyPlaceholder text="No studies available. Please contact your administrator if you have any questions." />
          }
          onRetry={init}
        />
      ) : (
        <>
          <ListRefreshNotice status={dashboardStore.listStatus} onRetry={init} />
          {dashboardStore.dashboard.map((item) => (
            <StudyCard
              key={item.participantId}
              item={item}
              isOpening={state.isStudyLoading && state.studyId === item.study.id}
              onPress={() => openStudy(item.study, item.participantId)}
            />
          ))}
        </>
      )}
    </Page>
  );
});
