import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { checkValuesChanged } from '../../../ui/form/checkValuesChanged';
import { openDiscardChangesPopup } from '../../../ui/form/openDiscardChangesPopup';
import { BackButton } from '../../../ui/page/HeaderButtons';
import { showSaveRefusal, type RefusalFields } from './saveRefusal';

export interface ProfileEditorFrame {
  navigation: NavigationProp<ParamListBase>;
  title: string;
  /** Initial and current values in one shape, read when the participant leaves. */
  compared: () => { initial: unknown; current: unknown };
  /** The editor's load; a failure sends the editor back (the client has shown its message). */
  load: () => Promise<void>;
}

/** What every profile editor does around its form: title, back rule, hardware back, the first load and the save. */
export function useProfileEditorFrame({ navigation, title, compared, load }: ProfileEditorFrame) {
  // The header button and the hardware back button are set once; they call the latest rule.
  const latest = useRef({ compared, load });
  useEffect(() => {
    latest.current = { compared, load };
  });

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
    latest.current.load().catch(() => navigation.goBack());
    return () => subscription.remove();
  }, [navigation, title, goBack]);

  /**
   * The editor's save: the update, then back to the menu. A refusal keeps the form as typed and shows
   * the server's message under the field it names, or in the error notice.
   */
  const save = useCallback(
    async (update: () => Promise<unknown>, fields?: RefusalFields) => {
      try {
        await update();
      } catch (failure) {
        showSaveRefusal(failure, fields);
        return;
      }
      navigation.goBack();
    },
    [navigation],
  );

  return { goBack, save };
}
