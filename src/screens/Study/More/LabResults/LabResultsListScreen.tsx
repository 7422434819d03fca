import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { LAB_RESULTS_SCREENS, ROUTE } from '../../../../core/navigation/routes';
import { labResultsStore } from '../../../../core/stores/labResultsStore';
import type { LabResultItemInstance } from '../../../../core/stores/models/LabResultItem';
import { EmptyPlaceholder } from '../../../../ui/page/EmptyPlaceholder';
import { Page } from '../../../../ui/page/Page';
import { PagedList } from '../../../../ui/page/PagedList';
import { LabResultRow } from './LabResultRow';

interface LabResultsListScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

// The store logs failures and the client shows its snackbar; the list keeps what it had.
const ignore = () => undefined;

export const LabResultsListScreen = observer(function LabResultsListScreen({ navigation }: LabResultsListScreenProps) {
  const state = useLocalObservable(() => ({
    page: 1,
    isRefreshing: false,
    // Bumped whenever page 1 is asked for again, so a page that was under way does not move the new counter.
    generation: 0,
  }));

  const loadFirstPage = () => {
    runInAction(() => {
      state.page = 1;
      state.generation += 1;
    });
    return labResultsStore.fetch({ page: 1 });
  };

  useEffect(() => {
    navigation.setOptions({ title: 'Lab Results' });
    return () => labResultsStore.resetItems();
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      loadFirstPage().catch(ignore);
      return () => subscription.remove();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [navigation]),
  );

  const onRefresh = async () => {
    runInAction(() => (state.isRefreshing = true));
    try {
      await loadFirstPage();
    } catch {
      // The list stays as it was.
    } finally {
      runInAction(() => (state.isRefreshing = false));
    }
  };

  const onEndReached = async () => {
    if (!labResultsStore.needMore) return;
    const { generation } = state;
    const next = state.page + 1;
    try {
      await labResultsStore.fetch({ page: next });
      runInAction(() => {
        if (generation === state.generation && state.page < next) state.page = next;
      });
    } catch {
      // Asked again at the next end reached.
    }
  };

  const openDetails = (item: LabResultItemInstance) =>
    navigation.navigate(ROUTE.LAB_RESULTS, { screen: LAB_RESULTS_SCREENS.DETAILS, params: { id: item.id } });

  return (
    <Page disableScroll withoutPadding isLoading={labResultsStore.isLoading}>
      <PagedList
        data={labResultsStore.items.slice()}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <LabResultRow item={item} onPress={openDetails} />}
        contentContainerStyle={styles.content}
        empty={<EmptyPlaceholder text="No lab results yet." />}
        isMoreLoading={labResultsStore.isMoreLoading}
        onEndReached={onEndReached}
        refreshing={state.isRefreshing}
        onRefresh={onRefresh}
        testID="lab-result-list"
      />
    </Page>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: 12 },
});
