import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { getSnapshot } from 'mobx-state-tree';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '../../../../core/api/errors';
import { navigationService } from '../../../../core/navigation/navigationService';
import { QUIZZES_SCREENS, ROUTE } from '../../../../core/navigation/routes';
import { useStillFocused } from '../../../../core/navigation/useStillFocused';
import { alertService } from '../../../../core/overlays/alertService';
import { theme } from '../../../../core/overlays/theme';
import { pluralize } from '../../../../core/utils/utils';
import { BottomActionBar } from '../../../../ui/bars/BottomActionBar';
import { BackButton } from '../../../../ui/page/HeaderButtons';
import { InfoIcon } from '../../../../ui/page/icons';
import { Page } from '../../../../ui/page/Page';
import type { QuizInstance } from './models/Quiz';
import { quizzesStore } from './quizzesStore';

export interface QuizDetailsParams {
  id: number;
  /** The notification the quiz was opened from. */
  notificationId?: number;
}

interface QuizDetailsScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ QuizDetails: QuizDetailsParams }, 'QuizDetails'>;
}

function noticeOf(quiz: QuizInstance): string | undefined {
  if (quiz.completed) return "You've already taken this quiz! Thank you for participation.";
  if (quiz.missed) return 'Quiz is no longer available.';
  if (quiz.future) {
    return 'Quiz is unavailable yet. It will be available for you according to the recurrence settings specified by the study.';
  }
  return undefined;
}

function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export const QuizDetailsScreen = observer(function QuizDetailsScreen({ navigation, route }: QuizDetailsScreenProps) {
  const { id, notificationId } = route.params;

  useEffect(() => {
    navigation.setOptions({
      title: 'Quiz details',
      headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);

  const stillFocused = useStillFocused();
  // Loaded again whenever a navigation gives the screen parameters anew, also of the same quiz: returned to
  // after its flow, the quiz may have been taken or have ended meanwhile.
  useEffect(() => {
    const asked = stillFocused();
    quizzesStore.fetchDetails(id).catch((error: unknown) => {
      if (!asked()) return;
      alertService.showAlert({
        title: 'Error',
        message: failureMessage(error),
        buttons: [{ text: 'OK', primary: true, onPress: () => asked() && navigation.goBack() }],
      });
    });
  }, [id, navigation, route.params, stillFocused]);

  const details = quizzesStore.details;
  const notice = details && noticeOf(details);

  const takeQuiz = () => {
    if (!details) return;
    navigationService.navigate(ROUTE.QUIZZES, {
      screen: QUIZZES_SCREENS.FLOW,
      params: { quiz: { ...getSnapshot(details) }, notificationId },
    });
  };

  return (
    <Page
      isLoading={quizzesStore.isDetailsLoading}
      bottomBar={
        details ? (
          <BottomActionBar
            text="Take quiz"
            onPress={takeQuiz}
            disabled={details.completed || details.missed || details.future}
            isLoading={quizzesStore.isLoading || quizzesStore.isDetailsLoading}
          />
        ) : null
      }
    >
      {details ? (
        <>
          <Field label="Quiz name" value={details.name} />
          <Field label="Recurrence" value={details.recurrence} />
          {details.isNotPermanent ? (
            <Field label="Cut-off period" value={`${details.cutOffDays} ${pluralize('day', details.cutOffDays)}`} />
          ) : null}
          {notice ? (
            <View style={styles.notice}>
              <InfoIcon color="#c2cad9" width={20} height={20} />
              <Text style={styles.noticeText}>{notice}</Text>
            </View>
          ) : null}
        </>
      ) : null}
    </Page>
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: 24 },
  label: { fontSize: 11, fontFamily: theme.fonts.semiBold, color: '#a9b4c9', marginBottom: 4 },
  value: { fontSize: 15, fontFamily: theme.fonts.regular, color: '#3c4466' },
  notice: { flexDirection: 'row', alignItems: 'flex-start' },
  noticeText: { flex: 1, marginLeft: 8, fontSize: 13, fontFamily: theme.fonts.semiBold, color: '#a9b4c9' },
});
