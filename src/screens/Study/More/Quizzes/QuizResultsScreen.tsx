/*
 * Shows the outcome of a quiz from the route parameters alone, without a request of its own. The
 * score, the description and the link cards appear only when present, and a thank-you line with
 * the quiz's name stands in for missing HTML. The header cross and the hardware back press share
 * one handler, which leads to the notification or to the quiz list.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { navigationService } from '../../../../core/navigation/navigationService';
import { NOTIFICATIONS_SCREENS, QUIZZES_SCREENS, ROUTE } from '../../../../core/navigation/routes';
import { theme } from '../../../../core/overlays/theme';
import { BackCrossButton } from '../../../../ui/page/HeaderButtons';
import { Page } from '../../../../ui/page/Page';
import { HtmlContent } from '../../../Pages/HtmlContent';
import { FeatureCards } from '../FeatureCards';
import type { QuizResultsSnapshot } from './models/QuizResults';

export interface QuizResultsParams {
  quizName?: string;
  results?: QuizResultsSnapshot;
  notificationId?: number;
}

interface QuizResultsScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ QuizResults: QuizResultsParams }, 'QuizResults'>;
}

/**
 * Built once outside the component, so each render passes the same object to the HTML content.
 */
const tagsStyles: MixedStyleRecord = {
  body: { color: theme.font_colors.dark, fontFamily: theme.fonts.regular, fontSize: 15 },
  p: { marginTop: 0, marginBottom: 0 },
  a: { color: theme.colors.ui_main },
};

export function QuizResultsScreen({ navigation, route }: QuizResultsScreenProps) {
  // The fallback keeps the destructuring from throwing when the screen is opened without
  // parameters; it then shows just the thank-you line.
  const { quizName, results, notificationId } = route.params ?? {};

  useEffect(() => {
    // Navigates to a named screen instead of one step back, so the target does not depend on which
    // screen came before. With notificationId 7 it opens that notification's details, and without
    // an id it opens the list.
    const close = () => {
      if (notificationId) {
        navigationService.navigate(ROUTE.NOTIFICATIONS, {
          screen: NOTIFICATIONS_SCREENS.DETAILS,
          params: { notificationId },
        });
      } else {
        navigationService.navigate(ROUTE.QUIZZES, { screen: QUIZZES_SCREENS.LIST });
      }
      return true;
    };
    navigation.setOptions({ title: 'Results', headerLeft: () => <BackCrossButton onPress={close} /> });
    const subscription = BackHandler.addEventListener('hardwareBackPress', close);
    // The effect runs again when notificationId changes. Removing the old listener keeps a back
    // press from reaching a handler that still holds the earlier id.
    return () => subscription.remove();
  }, [navigation, notificationId]);

  // The render tests this for being a number and not for being truthy, so a score of 0 is still
  // shown.
  const score = results?.score;
  // Missing links become an empty list, which leaves out the whole cards block together with its
  // margin.
  const links = results?.links ?? [];

  return (
    <Page>
      {typeof score === 'number' ? (
        <View style={styles.scoreBlock} testID="quiz-score">
          <Text style={styles.score}>{score}</Text>
          <Text style={styles.scoreLabel}>Your score</Text>
        </View>
      ) : null}
      {results?.html ? (
        <View>
          <HtmlContent html={results.html} tagsStyles={tagsStyles} />
        </View>
      ) : (
        <Text style={styles.thanks}>
          Thank you for participating in the <Text style={styles.bold}>{quizName}</Text> quiz!
        </Text>
      )}
      {results?.description ? <Text style={styles.description}>{results.description}</Text> : null}
      {links.length > 0 ? (
        <View style={styles.cards}>
          <FeatureCards cards={links.map((link) => link.id)} />
        </View>
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  scoreBlock: { alignItems: 'center', marginTop: 10, marginBottom: 40 },
  score: { fontSize: 46, fontFamily: theme.fonts.bold, color: theme.colors.ui_main },
  scoreLabel: { fontSize: 18, fontFamily: theme.fonts.regular, color: theme.colors.ui_main },
  thanks: { textAlign: 'center', fontSize: 15, fontFamily: theme.fonts.regular, color: theme.font_colors.dark },
  bold: { fontFamily: theme.fonts.bold },
  description: { marginTop: 16, fontSize: 15, fontFamily: theme.fonts.regular, color: theme.font_colors.dark },
  cards: { marginTop: 16 },
});
