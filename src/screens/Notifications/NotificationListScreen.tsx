import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BackHandler, RefreshControl, SectionList, StyleSheet, Text } from 'react-native';

import { NOTIFICATIONS_SCREENS, ROUTE } from '../../core/navigation/routes';
import { theme } from '../../core/overlays/theme';
import type { NotificationEntry } from '../../core/stores/models/Notification';
import { notificationListName, notificationsStore } from '../../core/stores/notificationsStore';
import { studyStore } from '../../core/stores/studyStore';
import { timezoneStore } from '../../core/stores/timezoneStore';
import { EmptyPlaceholder } from '../../ui/page/EmptyPlaceholder';
import { BackButton } from '../../ui/page/HeaderButtons';
import { IconButton } from '../../ui/page/IconButton';
import { ListRefreshNotice, ListState } from '../../ui/page/ListState';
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

// The store logs a failure and keeps the rows held; the list tells the participant and offers a retry.
const ignore = () => undefined;

export const NotificationListScreen = observer(function NotificationListScreen({
  navigation,
  route,
}: NotificationListScreenProps) {
  const isAllNotifications = !!(route.params as NotificationListParams | undefined)?.isAllNotifications;
  // Rows held for another list (every study's, another study's) are never shown here, not even at the first draw.
  const [list] = useState(() => notificationListName(isAllNotifications ? undefined : studyStore.study?.id));
  const isHeld = notificationsStore.holds(list);
  const loadFirstPage = () => notificationsStore.fetch({ page: 1, list }).catch(ignore);

  const state = useLocalObservable(() => ({ isRefreshing: false }));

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
              onPress={() => {
                if (notificationsStore.holds(list)) notificationsStore.markAllRead().catch(ignore);
              }}
            >
              <Text style={styles.readAll}>Read all</Text>
            </IconButton>
          ),
    });
    const subscription = BackHandler.addEventListener('hardwareBackPress', back);
    void loadFirstPage();
    return () => subscription.remove();
    // The title and the header are fixed when the list mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const timezone = isAllNotifications ? timezoneStore.getDeviceTimezoneUTC() : timezoneStore.getCurrentTimezoneUTC();

  const onRefresh = async () => {
    runInAction(() => (state.isRefreshing = true));
    await loadFirstPage();
    runInAction(() => (state.isRefreshing = false));
  };

  const openDetails = (item: NotificationEntry) =>
    navigation.navigate(ROUTE.NOTIFICATIONS, {
      screen: NOTIFICATIONS_SCREENS.DETAILS,
      params: { notificationId: item.id, needInfo: !studyStore.study },
    });

  const sections = isHeld ? notificationsStore.splittedItems : [];
  const isLoading = sections.length === 0 && (!isHeld || notificationsStore.isLoading);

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
          ListHeaderComponent={<ListRefreshNotice status={notificationsStore.listStatus} onRetry={loadFirstPage} />}
          onEndReachedThreshold={0.5}
          onEndReached={() => notificationsStore.fetchNext().catch(ignore)}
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
        <ListState
          status={notificationsStore.listStatus}
          empty={<EmptyPlaceholder text="No notifications yet." />}
          onRetry={loadFirstPage}
        />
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
