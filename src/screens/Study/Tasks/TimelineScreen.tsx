import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import { ROUTE, STUDY_SCREENS, STUDY_TASKS_SCREENS } from '../../../core/navigation/routes';
import { theme } from '../../../core/overlays/theme';
import { notificationsStore } from '../../../core/stores/notificationsStore';
import { studyStore } from '../../../core/stores/studyStore';
import { TabBar } from '../../../ui/bars/TabBar';
import { EmptyPlaceholder } from '../../../ui/page/EmptyPlaceholder';
import { MenuButton } from '../../../ui/page/HeaderButtons';
import { ListRefreshNotice, ListState } from '../../../ui/page/ListState';
import { NotificationsButton } from '../../../ui/page/NotificationsButton';
import { Page, PageTitle } from '../../../ui/page/Page';
import { activityStore } from './activityStore';
import type { ArmActivityItemInstance } from './models/ArmActivityItem';
import { TimelineActivityRow } from './TimelineActivityRow';

interface TimelineScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

const EMPTY_TEXT = 'No activities set up. Please contact your administrator for more information.';

const log = (error: unknown) => console.log('error :>> ', error);

// The store logs a failure and keeps the rows held; the list tells the participant and offers a retry.
const reload = () => activityStore.fetch().catch(() => undefined);

export const TimelineScreen = observer(function TimelineScreen({ navigation, route }: TimelineScreenProps) {
  const state = useLocalObservable(() => ({
    isLoading: false,
    isRefreshing: false,
    // The rows as the store keeps them; a row's model is made when the list first draws it.
    get arms() {
      return activityStore.arms.map((arm, index) => ({
        key: `${index}-${arm.milestone.name}`,
        title: arm.milestone.name,
        data: arm.rows,
        arm,
      }));
    },
  }));

  // The screen's own loader covers the first load up to the list's load; from there the store's loader
  // shows, which ends with the newest load. A later load (a return, a pull) takes over from a first load
  // that hangs, so a hung request never holds the loader once a retry has answered.
  const endFirstLoad = () => runInAction(() => (state.isLoading = false));
  // The bell's count is asked first and lands on its own (it only logs its failures): a slow count never
  // holds the list. Entering the study asked for its site's zone, which redraws the rows when it arrives.
  const firstLoad = async () => {
    runInAction(() => (state.isLoading = true));
    void notificationsStore.fetchCount();
    const list = reload();
    endFirstLoad();
    await list;
  };

  useEffect(() => {
    navigation.setOptions({
      title: studyStore.study?.name ?? 'Timeline',
      headerLeft: () => <MenuButton />,
      headerRight: () => <NotificationsButton />,
    });
    // The display that mounts the screen is loaded below; each later focus reloads. A screen mounted out of
    // sight, or whose first focus never came, reloads at its next focus.
    let isMountFocus = navigation.isFocused();
    const offBlur = navigation.addListener('blur', () => (isMountFocus = false));
    const offFocus = navigation.addListener('focus', () => {
      if (isMountFocus) {
        isMountFocus = false;
        return;
      }
      endFirstLoad();
      void reload();
    });

    void firstLoad();

    return () => {
      offFocus();
      offBlur();
    };
    // Subscribed once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, state]);

  const onRefresh = async () => {
    endFirstLoad();
    runInAction(() => (state.isRefreshing = true));
    try {
      await activityStore.fetch();
    } catch (error) {
      log(error);
    } finally {
      runInAction(() => (state.isRefreshing = false));
    }
  };

  const openActivity = (item: ArmActivityItemInstance) =>
    navigation.navigate(ROUTE.STUDY, {
      screen: STUDY_SCREENS.TASKS,
      params: { screen: STUDY_TASKS_SCREENS.DETAILS, params: { id: item.activity.id } },
    });

  const sections = state.arms;
  const isLoading = state.isLoading || activityStore.isLoading;
  const bottomBar = <TabBar route={route} navigation={navigation} />;
  const refreshControl = (
    <RefreshControl refreshing={state.isRefreshing} onRefresh={onRefresh} tintColor="#4a53df" colors={['#4a53df']} />
  );

  if (!sections.length) {
    return (
      <Page title="Timeline" isLoading={isLoading} bottomBar={bottomBar} refreshControl={refreshControl}>
        <ListState status={activityStore.listStatus} empty={<EmptyPlaceholder text={EMPTY_TEXT} />} onRetry={reload} />
      </Page>
    );
  }

  // A long plan draws only the rows near the visible part.
  return (
    <Page disableScroll withoutPadding isLoading={isLoading} bottomBar={bottomBar}>
      <SectionList
        sections={sections}
        stickySectionHeadersEnabled={false}
        keyExtractor={(item) => `${item.activity.id}-${item.date}`}
        ListHeaderComponent={
          <>
            <View style={styles.title}>
              <PageTitle text="Timeline" />
            </View>
            <ListRefreshNotice status={activityStore.listStatus} onRetry={reload} />
          </>
        }
        renderSectionHeader={({ section }) => <Text style={styles.sectionHeader}>{section.title.toUpperCase()}</Text>}
        renderItem={({ index, section }) => (
          <TimelineActivityRow item={section.arm.itemAt(index)} onActivityPress={openActivity} />
        )}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        testID="timeline-list"
      />
    </Page>
  );
});

const styles = StyleSheet.create({
  // The page's spacing around the content: the rows span the screen, the title keeps the side margins.
  list: { flexGrow: 1, paddingVertical: 24 },
  title: { marginHorizontal: 24 },
  sectionHeader: {
    marginTop: 36,
    marginBottom: 12,
    marginHorizontal: 24,
    fontSize: 12,
    fontFamily: theme.fonts.semiBold,
    color: '#a9b4c9',
  },
});
