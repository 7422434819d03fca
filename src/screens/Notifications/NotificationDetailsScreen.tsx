/*
 * Loads one notification by the id in the route, shows it, marks it read and offers a button that
 * opens what it points to. The details live in notificationsStore, which holds one notification at
 * a time for the whole app, so the screen remembers which id it loaded and draws the store's
 * content only while the two agree. A focus listener starts the load again when another
 * notification has taken that place.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStillFocused } from '../../core/navigation/useStillFocused';
import { theme } from '../../core/overlays/theme';
import { reportEntryFailure } from '../../core/session/reportEntryFailure';
import { notificationsStore } from '../../core/stores/notificationsStore';
import { BottomActionBar } from '../../ui/bars/BottomActionBar';
import { EmptyPlaceholder } from '../../ui/page/EmptyPlaceholder';
import { BackCrossButton } from '../../ui/page/HeaderButtons';
import { Page } from '../../ui/page/Page';
import { NotificationBody } from './NotificationBody';
import { openNotificationTarget, targetButtonText } from './openNotificationTarget';

export interface NotificationDetailsParams {
  notificationId: number;
  /** Shows the notification's study under it. */
  needInfo?: boolean;
}

interface NotificationDetailsScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export const NotificationDetailsScreen = observer(function NotificationDetailsScreen({
  navigation,
  route,
}: NotificationDetailsScreenProps) {
  // The route type says nothing about the shape of its params, hence the cast; with no params at
  // all both values are undefined.
  const { notificationId, needInfo } = (route.params ?? {}) as NotificationDetailsParams;
  // The id whose details loaded on this screen; a failed load shows nothing rather than an older notification.
  const state = useLocalObservable(() => ({ loadedId: undefined as number | undefined, isFailed: false }));

  useEffect(() => {
    navigation.setOptions({
      title: 'Notification',
      headerLeft: () => <BackCrossButton onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);

  // Back on top after another notification's details took the store's place (a push tapped, the bell inside a
  // study), the screen loads its own again rather than show nothing.
  const [returns, setReturns] = useState(0);
  // An undefined loadedId means a load is still running or has failed, and neither is started
  // again. Example: this screen loaded 7 and the store now holds 9; on focus the ids differ,
  // returns goes from 0 to 1, and the effect below, which depends on it, loads 7 again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (state.loadedId !== undefined && notificationsStore.details?.id !== state.loadedId) {
          setReturns((count) => count + 1);
        }
      }),
    [navigation, state],
  );

  useEffect(() => {
    // Belongs to this run of the effect alone: the cleanup turns it off when the id changes, a
    // reload starts or the screen unmounts.
    let isCurrent = true;
    // Forgets the earlier result before asking, so neither an old item nor an old failure shows
    // during the new load.
    runInAction(() => {
      state.loadedId = undefined;
      state.isFailed = false;
    });
    (async () => {
      try {
        const details = await notificationsStore.fetchDetails(notificationId);
        // Two guards: this run may have been replaced while waiting, or the details may be missing
        // or belong to another id.
        if (!isCurrent || details?.id !== notificationId) return;
        // Set before the read mark is sent, so the text need not wait for it. It also lets the
        // catch tell the steps apart: with loadedId set, a failed mark does not become a failed
        // load.
        runInAction(() => (state.loadedId = notificationId));
        if (details.isNotRead) await notificationsStore.markRead(notificationId);
      } catch {
        // The store logs it; a failed mark keeps the notification unread.
        if (isCurrent && state.loadedId === undefined) runInAction(() => (state.isFailed = true));
      }
    })();
    return () => {
      isCurrent = false;
    };
  }, [notificationId, returns, state]);

  const details = notificationsStore.details;
  // Compared at each render, because other screens can replace the store's details at any time.
  // With 7 loaded here and 9 in the store, item is undefined and nothing of 9 is drawn.
  const item = details && state.loadedId !== undefined && details.id === state.loadedId ? details : undefined;

  const stillFocused = useStillFocused();
  const onOpen = async () => {
    if (!item) return;
    // Taken at the press and handed on, so the opening step can also ask whether the person is
    // still waiting here. The catch asks it too, to avoid reporting a failure over another screen.
    const stillAsked = stillFocused();
    try {
      await openNotificationTarget(item, notificationId, stillAsked);
    } catch (error) {
      // Nothing opens; the study that was current stays current.
      if (stillAsked()) reportEntryFailure(error);
    }
  };

  // Content, button and failure text all hang on item. Without one there is no button, and the
  // placeholder appears only after a failed load, so a load in progress shows no error.
  return (
    <Page
      isLoading={notificationsStore.isDetailsLoading}
      bottomBar={
        item ? (
          <View testID="notification-open">
            <BottomActionBar text={targetButtonText(item.additionalEntityType)} onPress={onOpen} />
          </View>
        ) : null
      }
    >
      {item ? (
        <View>
          {item.title ? <Text style={styles.title}>{item.title}</Text> : null}
          {item.body ? (
            <View style={styles.body}>
              <NotificationBody html={item.body} />
            </View>
          ) : null}
          {needInfo ? <Text style={styles.info}>{item.studyName}</Text> : null}
        </View>
      ) : state.isFailed ? (
        <EmptyPlaceholder text="This notification could not be loaded." />
      ) : null}
    </Page>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 17, fontFamily: theme.fonts.semiBold, color: '#3c4466' },
  body: { marginTop: 12 },
  info: { marginTop: 12, fontSize: 13, fontFamily: theme.fonts.regular, color: theme.colors.gray },
});
