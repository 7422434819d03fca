/*
 * Shows the quizzes of one status filter as a sectioned list, with a filter menu that opens over
 * it. Each focus of the screen starts a fetch into quizzesStore. The component observes that store
 * and its own local state, and quizSections turns the split items and the chosen filter into
 * sections or a placeholder text. Pressing a row navigates to the details with the quiz's id
 * alone, and both ways back share one handler that empties the store before leaving.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { BackHandler, RefreshControl, SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { QUIZZES_SCREENS, ROUTE } from '../../../../core/navigation/routes';
import { theme } from '../../../../core/overlays/theme';
import { EmptyPlaceholder } from '../../../../ui/page/EmptyPlaceholder';
import { BackButton } from '../../../../ui/page/HeaderButtons';
import { ListRefreshNotice, ListState } from '../../../../ui/page/ListState';
import { Page } from '../../../../ui/page/Page';
import type { QuizInstance } from './models/Quiz';
import { CheckIcon } from './QuizIcons';
import { QuizRow } from './QuizRow';
import { QUIZ_FILTERS, quizSections, type QuizFilter } from './quizSections';
import { FilterButton } from '../ServiceLocator/FilterButton';
import { quizzesStore } from './quizzesStore';

interface QuizListScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

// The store logs a failure and keeps the rows held; the list tells the participant and offers a retry.
const ignore = () => undefined;

/**
 * Swallowing the rejection means that awaiting this never throws, so onRefresh reaches the line
 * that lowers its flag after a failed fetch too.
 */
const load = () => quizzesStore.fetch().catch(ignore);

export const QuizListScreen = observer(function QuizListScreen({ navigation }: QuizListScreenProps) {
  const state = useLocalObservable(() => ({
    statusFilter: 'Active' as QuizFilter,
    filtersVisible: false,
    isRefreshing: false,
  }));

  // Serves the header button and the hardware back press alike. Returning true tells BackHandler
  // that the press was handled, so the default back does not run on top of goBack. The stable
  // identity matters: both effects below depend on this function.
  const back = useCallback(() => {
    runInAction(() => (state.statusFilter = 'Active'));
    quizzesStore.reset();
    navigation.goBack();
    return true;
  }, [navigation, state]);

  useEffect(() => {
    navigation.setOptions({
      title: 'Quizzes',
      headerLeft: () => <BackButton onPress={back} />,
      // The toggle reads filtersVisible from the observable at press time, so the header need not
      // be set again when the menu opens or closes.
      headerRight: () => (
        <FilterButton onPress={() => runInAction(() => (state.filtersVisible = !state.filtersVisible))} />
      ),
    });
  }, [navigation, back, state]);

  // The listener lives only while the screen has focus, so a back press on a screen opened above
  // this one does not reset the store. Without useCallback the effect would get a new function at
  // each render and fetch again each time.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', back);
      void load();
      return () => subscription.remove();
    }, [back]),
  );

  // Pull-to-refresh has a flag of its own, so its spinner turns for a pull and not for the fetch
  // that a focus starts.
  const onRefresh = async () => {
    runInAction(() => (state.isRefreshing = true));
    await load();
    runInAction(() => (state.isRefreshing = false));
  };

  // Both changes sit in one action, so observers see the new filter and the closed menu together
  // and never one without the other.
  const chooseFilter = (filter: QuizFilter) =>
    runInAction(() => {
      state.statusFilter = filter;
      state.filtersVisible = false;
    });

  const openQuiz = (quiz: QuizInstance) =>
    navigation.navigate(ROUTE.QUIZZES, { screen: QUIZZES_SCREENS.DETAILS, params: { id: quiz.id } });

  // Reading the store during render is what subscribes this observer to it. A placeholder text
  // replaces the list: with a single missed quiz under "Active", it reads "No active quizzes yet".
  const { sections, placeholder } = quizSections(quizzesStore.splittedItems, state.statusFilter);

  return (
    <Page disableScroll isLoading={quizzesStore.isLoading}>
      {placeholder ? (
        <ListState status={quizzesStore.listStatus} empty={<EmptyPlaceholder text={placeholder} />} onRetry={load} />
      ) : (
        <View style={styles.list}>
          <ListRefreshNotice status={quizzesStore.listStatus} onRetry={load} />
          <SectionList
            style={styles.fill}
            sections={sections}
            keyExtractor={(quiz) => String(quiz.id)}
            stickySectionHeadersEnabled={false}
            renderSectionHeader={({ section }) => (
              <Text style={styles.sectionTitle}>{section.title.toUpperCase()}</Text>
            )}
            renderItem={({ item }) => <QuizRow quiz={item} onPress={openQuiz} />}
            refreshControl={
              <RefreshControl
                refreshing={state.isRefreshing}
                onRefresh={onRefresh}
                tintColor="#4a53df"
                colors={['#4a53df']}
              />
            }
            testID="quiz-list"
          />
        </View>
      )}
      {state.filtersVisible ? (
        <View style={styles.menu} testID="quiz-filter-menu">
          {QUIZ_FILTERS.map((filter) => {
            const chosen = filter === state.statusFilter;
            return (
              <TouchableOpacity
                key={filter}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: chosen }}
                style={styles.option}
                onPress={() => chooseFilter(filter)}
              >
                <Text style={[styles.optionLabel, chosen && styles.chosen]}>{filter}</Text>
                {chosen ? <CheckIcon /> : null}
              </TouchableOpacity>
            );
          })}
        </View>
      ) : null}
    </Page>
  );
});

const styles = StyleSheet.create({
  // Rows span the screen: a plain box cancels the page's margins. The browser repeats a list's own style on
  // its pull-to-refresh wrapper, so margins on the list itself would count twice there.
  list: { flex: 1, margin: -24 },
  fill: { flex: 1 },
  sectionTitle: {
    marginTop: 24,
    marginBottom: 8,
    marginHorizontal: 24,
    fontSize: 12,
    fontFamily: theme.fonts.semiBold,
    color: '#a9b4c9',
  },
  menu: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 172,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  optionLabel: { fontSize: 15, fontFamily: theme.fonts.regular, color: theme.font_colors.dark },
  chosen: { color: theme.colors.ui_main },
});
