import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { CODE_TYPE, type NetworkApiError } from '../../../../core/api/errors';
import { checkConnection, OFFLINE_NOTICE } from '../../../../core/api/networkMonitor';
import { navigationService } from '../../../../core/navigation/navigationService';
import { QUIZZES_SCREENS, ROUTE } from '../../../../core/navigation/routes';
import { useStillFocused } from '../../../../core/navigation/useStillFocused';
import { alertService } from '../../../../core/overlays/alertService';
import { showNetworkErrorAlert } from '../../../../core/overlays/snackbarService';
import { AnswerCheckError } from '../../../../core/stores/models/checkAnswer';
import { BottomActionBar } from '../../../../ui/bars/BottomActionBar';
import { BackButton } from '../../../../ui/page/HeaderButtons';
import { LoadFailed } from '../../../../ui/page/ListState';
import { Page } from '../../../../ui/page/Page';
import { answersStore } from './answersStore';
import type { QuizSnapshot } from './models/Quiz';
import { QuestionTitle } from './QuestionTitle';
import { questionsStore } from './questionsStore';
import { QuizProgressBar } from './QuizProgressBar';
import { QuizQuestion } from './QuizQuestion';
import { quizStepsStore } from './quizStepsStore';
import { resetQuizFlow } from './resetQuizFlow';

export interface QuizFlowParams {
  quiz?: Pick<QuizSnapshot, 'id' | 'name'>;
  notificationId?: number;
}

interface QuizFlowScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ QuizFlow: QuizFlowParams }, 'QuizFlow'>;
}

export const NOT_RELEVANT_CODE = 'cant_publish_quiz_result_no_relevant';
export const QUESTIONS_FAILED_TEXT = 'The questions of this quiz could not be loaded.';

const log = (error: unknown) => console.log('error :>> ', error);
const ignore = () => undefined;

export const QuizFlowScreen = observer(function QuizFlowScreen({ navigation, route }: QuizFlowScreenProps) {
  const { quiz, notificationId } = route.params ?? {};
  const state = useLocalObservable(() => ({ isSubmitting: false }));
  const stillFocused = useStillFocused();

  useEffect(() => {
    const back = () => {
      // A running publish ends the flow one way or the other: leaving under it would lose what it brings.
      if (state.isSubmitting) return true;
      if (!quizStepsStore.isFirstStep) {
        quizStepsStore.stepBackward();
        return true;
      }
      alertService.showAlert({
        title: 'Exit without saving',
        message: 'Are you sure you want to exit? Your responses will not be saved.',
        buttons: [
          {
            text: 'Exit',
            primary: true,
            onPress: () => {
              navigation.goBack();
              resetQuizFlow();
            },
          },
          { text: 'Cancel' },
        ],
      });
      return true;
    };

    navigation.setOptions({ title: quiz?.name || 'Quiz', headerLeft: () => <BackButton onPress={back} /> });
    const subscription = BackHandler.addEventListener('hardwareBackPress', back);
    // A new flow starts at step 1 without answers, whatever a flow left earlier.
    resetQuizFlow();
    if (quiz) questionsStore.fetch(quiz.id).catch(ignore);
    return () => subscription.remove();
  }, [navigation, quiz, state]);

  const retry = () => {
    if (quiz) questionsStore.fetch(quiz.id).catch(ignore);
  };
  // "Next" waits for a list that fitted: without one it would lead nowhere.
  const { isLoaded, isFailed } = questionsStore.listStatus;

  const question = questionsStore.currentQuestion;
  const answer = question && answersStore.getAnswerByQuestion(question.id);
  // A question of a type without a control cannot be answered, so it never holds the participant.
  const disabled = !!question && question.isRequired && question.isKnownType && (!answer || answer.isNotFilled);

  const submit = async () => {
    if (state.isSubmitting) return;
    const asked = stillFocused();
    runInAction(() => (state.isSubmitting = true));
    try {
      if (!(await checkConnection())) {
        showNetworkErrorAlert(OFFLINE_NOTICE.title, OFFLINE_NOTICE.message);
        return;
      }
      const results = await answersStore.pushResults();
      // The flow was left or the session ended meanwhile.
      if (!results || !asked()) return;
      navigationService.navigate(ROUTE.QUIZZES, {
        screen: QUIZZES_SCREENS.RESULTS,
        params: { quizName: quiz?.name, results, notificationId },
      });
      resetQuizFlow();
    } catch (caught) {
      const error = caught as NetworkApiError;
      log(error);
      if (caught instanceof AnswerCheckError) {
        // The client took the unfitting answer for a success and said nothing.
        showNetworkErrorAlert();
      } else if (error?.name === CODE_TYPE.VALIDATION || error?.data === CODE_TYPE.VALIDATION) {
        // A field refusal may carry its kind only as the code type.
        showNetworkErrorAlert(error.message);
      } else if (error?.name === NOT_RELEVANT_CODE && asked()) {
        alertService.showAlert({
          title: 'The quiz is not available',
          message: 'This quiz is no longer relevant',
          buttons: [
            {
              text: 'OK',
              primary: true,
              onPress: () => {
                navigationService.navigate(ROUTE.QUIZZES, { screen: QUIZZES_SCREENS.LIST });
                resetQuizFlow();
              },
            },
          ],
        });
      }
    } finally {
      runInAction(() => (state.isSubmitting = false));
    }
  };

  const onPress = () => {
    if (quizStepsStore.isLastStep) submit();
    else quizStepsStore.stepForward();
  };

  return (
    <Page
      isLoading={questionsStore.isLoading}
      bottomBar={
        isLoaded ? (
          <BottomActionBar
            text={quizStepsStore.isLastStep ? 'Submit' : 'Next'}
            onPress={onPress}
            disabled={disabled}
            isLoading={answersStore.isLoading}
          />
        ) : null
      }
    >
      {!isLoaded && isFailed ? (
        <LoadFailed text={QUESTIONS_FAILED_TEXT} onRetry={retry} />
      ) : question ? (
        <>
          <QuizProgressBar count={quizStepsStore.count} current={quizStepsStore.current} />
          <QuestionTitle name={question.name} isRequired={question.isRequired} />
          <QuizQuestion key={question.id} question={question} onAnswer={answersStore.pushAnswer} />
        </>
      ) : null}
    </Page>
  );
});
