/*
 * Shows the participant's lab results page by page. Every time the screen gains focus it asks the
 * shared store for the first page, so coming back from a result brings fresh read marks. Reaching
 * the end asks for the next page, while a pull or a retry starts again from the first. Rows and
 * load status come from the store; only the pull's spinner is kept locally.
 */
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

// The store logs a failure and keeps the rows held; the list tells the participant and offers a retry.
const ignore = () => undefined;

/**
 * Catches the failure here, so callers can await it without handling a rejection.
 */
const loadFirstPage = () => labResultsStore.fetch({ page: 1 }).catch(ignore);

export const LabResultsListScreen = observer(function LabResultsListScreen({ navigation }: LabResultsListScreenProps) {
  const state = useLocalObservable(() => ({ isRefreshing: false }));

  useEffect(() => {
    navigation.setOptions({ title: 'Lab Results' });
    // Tied to unmounting, not to losing focus, so the rows stay held while a result is open on
    // top.
    return () => labResultsStore.resetItems();
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      // Added on focus and removed on blur, so the back button is handled here only while the list
      // is in front.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        // Tells React Native that the press is dealt with, so no other back handling follows.
        return true;
      });
      void loadFirstPage();
      return () => subscription.remove();
    }, [navigation]),
  );

  const onRefresh = async () => {
    runInAction(() => (state.isRefreshing = true));
    // A failed load resolves as well, so the spinner is lowered either way.
    await loadFirstPage();
    runInAction(() => (state.isRefreshing = false));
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
        status={labResultsStore.listStatus}
        empty={<EmptyPlaceholder text="No lab results yet." />}
        onRetry={loadFirstPage}
        isMoreLoading={labResultsStore.isMoreLoading}
        onEndReached={() => labResultsStore.fetchNext().catch(ignore)}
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
