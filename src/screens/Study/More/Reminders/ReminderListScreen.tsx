/*
 * Shows one tab of reminders at a time. The chosen tab and the two loading flags live in the
 * component, while the rows, the paging and the list status live in the shared remindersStore.
 * Mount, tab change, retry and a return of focus go through firstLoad, which swaps the list for a
 * loader; a pull asks for the same page 1 but keeps the list in view. Going back resets the store,
 * since it outlives the screen.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { REMINDERS_SCREENS, ROUTE } from '../../../../core/navigation/routes';
import { SegmentedTabs } from '../../../../ui/bars/SegmentedTabs';
import { BackButton } from '../../../../ui/page/HeaderButtons';
import { Loader } from '../../../../ui/page/Loader';
import { subscribeFocusBack } from '../../../../ui/page/focusBack';
import { Page } from '../../../../ui/page/Page';
import { PagedList } from '../../../../ui/page/PagedList';
import { REMINDERS_TYPES, type RemindersType } from './constants';
import { ReminderRow } from './ReminderRow';
import { remindersStore } from './remindersStore';

interface ReminderListScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/**
 * Label and value are the same string, so the text on a tab is also the status handed to the
 * store.
 */
const TABS = [REMINDERS_TYPES.ACTIVE, REMINDERS_TYPES.NOT_ACTIVE].map((value) => ({ label: value, value }));

// The store logs a failure and keeps the rows held; the list tells the participant and offers a retry.
const ignore = () => undefined;

export const ReminderListScreen = observer(function ReminderListScreen({ navigation }: ReminderListScreenProps) {
  const state = useLocalObservable(() => ({
    activeTab: REMINDERS_TYPES.ACTIVE as RemindersType,
    isLoading: false,
    isRefreshing: false,
  }));

  // A focus reloads the list only once a first page has loaded (the mount's, or a retry, a tab or a pull after it).
  const hasLoaded = useRef(false);

  const fetchFirstPage = async () => {
    await remindersStore.fetch({ page: 1, status: state.activeTab });
    // A fetch that rejects skips this line, so a focus after a failed first load does not start
    // another one.
    hasLoaded.current = true;
  };

  // A load that a tab change overtook leaves the loader to the newer one.
  const loads = useRef(0);
  const firstLoad = async () => {
    // A tab pressed during load 1 starts load 2; when load 1 ends, 1 no longer equals the counter
    // and the loader stays until load 2 ends.
    const load = ++loads.current;
    runInAction(() => (state.isLoading = true));
    try {
      await fetchFirstPage();
    } finally {
      // In finally, so a failed load also clears the loader; otherwise the list with its retry
      // would not come into view.
      if (load === loads.current) runInAction(() => (state.isLoading = false));
    }
  };

  const retry = () => firstLoad().catch(ignore);

  useEffect(() => {
    const goBack = () => {
      runInAction(() => (state.activeTab = REMINDERS_TYPES.ACTIVE));
      remindersStore.reset();
      navigation.goBack();
      // True marks the hardware back press as handled, so no earlier handler acts on it too.
      return true;
    };
    navigation.setOptions({ title: 'Reminders', headerLeft: () => <BackButton onPress={goBack} /> });
    runInAction(() => (state.activeTab = REMINDERS_TYPES.ACTIVE));

    // Subscribed at once, so the hardware back action holds from the first display whatever the first load does.
    const unsubscribe = subscribeFocusBack(navigation, goBack, () => {
      if (hasLoaded.current) void retry();
    });
    firstLoad().catch(ignore);
    return unsubscribe;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  const onTabChange = (value: RemindersType) => {
    // The tab has to change before the load starts, because fetchFirstPage reads it for the status
    // it requests.
    runInAction(() => (state.activeTab = value));
    void retry();
  };

  const onRefresh = async () => {
    runInAction(() => (state.isRefreshing = true));
    // The rejection is swallowed before the await, so the next line stops the refresh spinner
    // after a failure as well.
    await fetchFirstPage().catch(ignore);
    runInAction(() => (state.isRefreshing = false));
  };

  const openDetails = (id: number) =>
    navigation.navigate(ROUTE.REMINDERS, { screen: REMINDERS_SCREENS.DETAILS, params: { id } });

  // The slice in `data` reads the rows during this observer's render and yields a new array, so
  // added or replaced rows redraw the list.
  return (
    <Page
      disableScroll
      withoutPadding
      header={
        <View style={styles.tabs}>
          <SegmentedTabs tabs={TABS} active={state.activeTab} onTabChange={onTabChange} />
        </View>
      }
    >
      {state.isLoading ? (
        <Loader />
      ) : (
        <PagedList
          data={remindersStore.items.slice()}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <ReminderRow item={item} onPress={openDetails} />}
          contentContainerStyle={styles.content}
          status={remindersStore.listStatus}
          empty={<Text style={styles.empty}>No reminders yet.</Text>}
          onRetry={retry}
          isMoreLoading={remindersStore.isMoreLoading}
          onEndReached={() => remindersStore.fetchNext().catch(ignore)}
          refreshing={state.isRefreshing}
          onRefresh={onRefresh}
          testID="reminder-list"
        />
      )}
    </Page>
  );
});

const styles = StyleSheet.create({
  tabs: { backgroundColor: '#fff', paddingHorizontal: 24, paddingVertical: 12 },
  content: { flexGrow: 1, paddingVertical: 12 },
  empty: { marginTop: 171, fontSize: 13, textAlign: 'center', color: '#a9b4c9' },
});
