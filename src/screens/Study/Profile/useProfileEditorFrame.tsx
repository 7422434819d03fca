import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { useStillFocused } from '../../../core/navigation/useStillFocused';
import { checkValuesChanged } from '../../../ui/form/checkValuesChanged';
import { openDiscardChangesPopup } from '../../../ui/form/openDiscardChangesPopup';
import { BackButton } from '../../../ui/page/HeaderButtons';
import { showUnfittingAnswer } from './unfittingAnswer';
import { showSaveRefusal, type RefusalFields } from './saveRefusal';

export interface ProfileEditorFrame {
  navigation: NavigationProp<ParamListBase>;
  title: string;
  /** Initial and current values in one shape, read when the participant leaves. */
  compared: () => { initial: unknown; current: unknown };
  /**
   * The editor's load; a failure sends the editor back. The client has shown its message for a failed
   * request; an answer that does not fit is said here.
   */
  load: () => Promise<void>;
}

/**
 * What every profile editor does around its form: title, back rule, hardware back, the first load and the
 * save. `isLoaded` turns true once the load has succeeded: until then the editor shows no form and saves
 * nothing, so a form is never built from a failed or unfitting answer.
 */
export function useProfileEditorFrame({ navigation, title, compared, load }: ProfileEditorFrame) {
  const [isLoaded, setLoaded] = useState(false);
  // The header button and the hardware back button are set once; they call the latest rule.
  const latest = useRef({ compared, load });
  useEffect(() => {
    latest.current = { compared, load };
  });

  const stillFocused = useStillFocused();
  const goBack = useCallback(() => {
    const { initial, current } = latest.current.compared();
    if (checkValuesChanged(initial, current)) openDiscardChangesPopup(() => navigation.goBack());
    else navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    navigation.setOptions({ title, headerLeft: () => <BackButton onPress={goBack} /> });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    const asked = stillFocused();
    latest.current.load().then(
      () => setLoaded(true),
      (failure: unknown) => {
        showUnfittingAnswer(failure);
        if (asked()) navigation.goBack();
      },
    );
    return () => subscription.remove();
  }, [navigation, title, goBack, stillFocused]);

  /**
   * The editor's save: the update, then back to the menu. A refusal, or an answer that does not hold
   * the saved record, keeps the form as typed and says why: under the field it names, or in the error notice.
   */
  const save = useCallback(
    async (update: () => Promise<unknown>, fields?: RefusalFields) => {
      if (!isLoaded) return;
      const asked = stillFocused();
      try {
        await update();
      } catch (failure) {
        showSaveRefusal(failure, fields);
        return;
      }
      if (asked()) navigation.goBack();
    },
    [navigation, isLoaded, stillFocused],
  );

  return { goBack, save, isLoaded };
}
