import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, RefreshControl, SectionList, StyleSheet, Text } from 'react-native';

import { NOTIFICATIONS_SCREENS, ROUTE } from '../../core/navigation/routes';
import { theme } from '../../core/overlays/theme';
import { authStore } from '../../core/session/authStore';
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

interface ListScope {
  isAllNotifications: boolean;
  /** The store's name of the rows this list shows. */
  list: string;
  title: string;
}

/**
 * What a list shows, read when it is opened: every study's notifications, or those of the participation
 * whose study is open (two participations may share one study).
 */
function scopeOf(params: NotificationListParams | undefined): ListScope {
  const isAllNotifications = !!params?.isAllNotifications;
  return {
    isAllNotifications,
    list: notificationListName(isAllNotifications ? undefined : authStore.studyParticipantId),
    title: studyStore.study ? 'Study notifications' : 'All notifications',
  };
}

const isSameScope = (one: ListScope, other: ListScope) =>
  one.isAllNotifications === other.isAllNotifications && one.list === other.list && one.title === other.title;

export const NotificationListScreen = observer(function NotificationListScreen({
  navigation,
  route,
}: NotificationListScreenProps) {
  const params = route.params as NotificationListParams | undefined;
  // Rows held for another list (every study's, another participation's) are never shown here, not even at the first draw.
  const [scope, setScope] = useState(() => scopeOf(params));
  const { isAllNotifications, list } = scope;
  const isHeld = notificationsStore.holds(list);
  const loadFirstPage = () => notificationsStore.fetch({ page: 1, list }).catch(ignore);
  const latestScope = useRef(scope);
  latestScope.current = scope;

  const state = useLocalObservable(() => ({ isRefreshing: false }));

  // Opened again with other parameters, the list takes the scope they give.
  useEffect(() => {
    const next = scopeOf(params);
    setScope((held) => (isSameScope(held, next) ? held : next));
  }, [params]);

  useEffect(() => {
    const back = () => {
      notificationsStore.fetchCount();
      navigation.goBack();
      return true;
    };
    navigation.setOptions({ headerLeft: () => <BackButton onPress={back} /> });
    const subscription = BackHandler.addEventListener('hardwareBackPress', back);
    // Back on top of a list opened above it, whose rows replaced this one's in the store.
    const offFocus = navigation.addListener('focus', () => {
      const { list: own } = latestScope.current;
      if (!notificationsStore.holds(own)) notificationsStore.fetch({ page: 1, list: own }).catch(ignore);
    });
    return () => {
      subscription.remove();
      offFocus();
    };
  }, [navigation]);

  // The title, "Read all" and the rows follow the list's scope.
  useEffect(() => {
    navigation.setOptions({
      title: scope.title,
      headerRight: scope.isAllNotifications
        ? undefined
        : () => (
            <IconButton
              area={12}
              testID="notifications-read-all"
              onPress={() => {
                // Only rows of this list, while its participation's token is the one the server answers by.
                const inForce = notificationListName(authStore.studyParticipantId) === scope.list;
                if (inForce && notificationsStore.holds(scope.list)) notificationsStore.markAllRead().catch(ignore);
              }}
            >
              <Text style={styles.readAll}>Read all</Text>
            </IconButton>
          ),
    });
    void notificationsStore.fetch({ page: 1, list: scope.list }).catch(ignore);
  }, [navigation, scope]);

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
