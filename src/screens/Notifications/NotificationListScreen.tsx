import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, RefreshControl, SectionList, StyleSheet, Text } from 'react-native';

import { NOTIFICATIONS_SCREENS, ROUTE } from '../../core/navigation/routes';
import { theme } from '../../core/overlays/theme';
import type { NotificationEntry } from '../../core/stores/models/Notification';
import { notificationsStore } from '../../core/stores/notificationsStore';
import { studyStore } from '../../core/stores/studyStore';
import { timezoneStore } from '../../core/stores/timezoneStore';
import { EmptyPlaceholder } from '../../ui/page/EmptyPlaceholder';
import { BackButton } from '../../ui/page/HeaderButtons';
import { IconButton } from '../../ui/page/IconButton';
import { Page } from '../../ui/page/Page';
import { NotificationRow } from './NotificationRow';

export interface NotificationListParams {
  /** Every study's notifications (from the study list) rather than the current study's. */
  isAllNotifications?: boolean;
}

interface NotificationListScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

// Failures are logged by the store and shown by the client's snackbar.
const ignore = () => undefined;

export const NotificationListScreen = observer(function NotificationListScreen({
  navigation,
  route,
}: NotificationListScreenProps) {
  const isAllNotifications = !!(route.params as NotificationListParams | undefined)?.isAllNotifications;

  const state = useLocalObservable(() => ({
    page: 1,
    isRefreshing: false,
    isFirstLoading: true,
    // Bumped by a refresh, so a page that was under way does not move the counter of the new list.
    generation: 0,
  }));

  useEffect(() => {
    const back = () => {
      notificationsStore.fetchCount();
      navigation.goBack();
      return true;
    };
    navigation.setOptions({
      title: studyStore.study ? 'Study notifications' : 'All notifications',
      headerLeft: () => <BackButton onPress={back} />,
      headerRight: isAllNotifications
        ? undefined
        : () => (
            <IconButton
              area={12}
              testID="notifications-read-all"
              onPress={() => notificationsStore.markAllRead().catch(ignore)}
            >
              <Text style={styles.readAll}>Read all</Text>
            </IconButton>
          ),
    });
    const subscription = BackHandler.addEventListener('hardwareBackPress', back);
    notificationsStore
      .fetch({ page: 1 })
      .catch(ignore)
      .finally(() => runInAction(() => (state.isFirstLoading = false)));
    return () => subscription.remove();
    // The title and the header are fixed when the list mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const timezone = isAllNotifications ? timezoneStore.getDeviceTimezoneUTC() : timezoneStore.getCurrentTimezoneUTC();

  const onRefresh = async () => {
    runInAction(() => {
      state.isRefreshing = true;
      state.page = 1;
      state.generation += 1;
    });
    try {
      await notificationsStore.fetch({ page: 1 });
    } catch {
      // The list stays as it was.
    } finally {
      runInAction(() => (state.isRefreshing = false));
    }
  };

  const onEndReached = async () => {
    if (!notificationsStore.needMore) return;
    const { generation } = state;
    const next = state.page + 1;
    try {
      await notificationsStore.fetch({ page: next });
      // The counter moves only once its page is in.
      runInAction(() => {
        if (generation === state.generation && state.page < next) state.page = next;
      });
    } catch {
      // Asked again at the next end reached.
    }
  };

  const openDetails = (item: NotificationEntry) =>
    navigation.navigate(ROUTE.NOTIFICATIONS, {
      screen: NOTIFICATIONS_SCREENS.DETAILS,
      params: { notificationId: item.id, needInfo: !studyStore.study },
    });

  const sections = notificationsStore.splittedItems;
  const isLoading = state.isFirstLoading && notificationsStore.items.length === 0;

  return (
    <Page disableScroll withoutPadding isLoading={isLoading}>
      {sections.length ? (
        <SectionList
          sections={sections}
          stickySectionHeadersEnabled={false}
          keyExtractor={(item) => String(item.id)}
          renderSectionHeader={({ section }) => <Text style={styles.sectionHeader}>{section.title.toUpperCase()}</Text>}
          renderItem={({ item }) => (
            <NotificationRow
              item={item}
              onNotificationPress={openDetails}
              isAllNotifications={isAllNotifications}
              timezone={timezone}
            />
          )}
          onEndReachedThreshold={0.5}
          onEndReached={onEndReached}
          refreshControl={
            <RefreshControl
              refreshing={state.isRefreshing}
              onRefresh={onRefresh}
              tintColor="#4a53df"
              colors={['#4a53df']}
            />
          }
          testID="notification-list"
        />
      ) : (
        <EmptyPlaceholder text="No notifications yet." />
      )}
    </Page>
  );
});

const styles = StyleSheet.create({
  readAll: { fontSize: 14, fontFamily: theme.fonts.semiBold, color: 'rgba(255,255,255,0.8)' },
  sectionHeader: {
    marginTop: 24,
    marginBottom: 4,
    marginHorizontal: 24,
    fontSize: 12,
    fontFamily: theme.fonts.semiBold,
    color: '#a9b4c9',
  },
});
