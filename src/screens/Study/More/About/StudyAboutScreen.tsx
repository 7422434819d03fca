/*
 * Loads the study's description once the screen mounts and shows it, a placeholder or a retry
 * offer. The answer passes from `studyStore` through `load` into local state, while the store's
 * own loading flag drives the page around it. An undefined answer counts as a failure and an empty
 * string as a study without a description, so the two must stay distinct.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { studyStore } from '../../../../core/stores/studyStore';
import { EmptyPlaceholder } from '../../../../ui/page/EmptyPlaceholder';
import { BackButton } from '../../../../ui/page/HeaderButtons';
import { LoadFailed } from '../../../../ui/page/ListState';
import { Page } from '../../../../ui/page/Page';
import { HTMLContentView } from './HTMLContentView';

interface StudyAboutScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

export const EMPTY_ABOUT_TEXT = 'Information about the study will be displayed here when it’s added by Study Staff.';
export const ABOUT_FAILED_TEXT = 'Information about the study could not be loaded.';

/** The study's own description, as the study staff wrote it. */
export const StudyAboutScreen = observer(function StudyAboutScreen({ navigation }: StudyAboutScreenProps) {
  // Undefined until a fitting answer came: the placeholder says there is none only after one did.
  const [html, setHtml] = useState<string>();
  const [isFailed, setIsFailed] = useState(false);
  // Guards the state setters in `load` against an answer that arrives after the screen has gone.
  const isMounted = useRef(true);

  // A failure leaves `html` as it was, and a success clears the failure, so a retry needs no reset
  // beforehand.
  const load = useCallback(async () => {
    const content = await studyStore.fetchAboutStudyInfo();
    if (!isMounted.current) return;
    if (content === undefined) {
      setIsFailed(true);
      return;
    }
    setHtml(content);
    setIsFailed(false);
  }, []);

  useEffect(() => {
    navigation.setOptions({ title: 'About', headerLeft: () => <BackButton onPress={() => navigation.goBack()} /> });
    // The cleanup sets this to false, also when a changed `navigation` only reruns the effect;
    // without setting it back, `load` would discard its answers from then on.
    isMounted.current = true;
    void load();
    return () => {
      isMounted.current = false;
    };
  }, [navigation, load]);

  // The order of the checks matters: '' is falsy, so it passes over the content view and reaches
  // the placeholder, but only if no failure is recorded. Undefined without a failure draws nothing
  // inside the page.
  return (
    <Page isLoading={studyStore.isLoading}>
      <View style={styles.body}>
        {html ? (
          <HTMLContentView content={html} style={styles.content} />
        ) : isFailed ? (
          <LoadFailed text={ABOUT_FAILED_TEXT} onRetry={() => void load()} />
        ) : html !== undefined ? (
          <EmptyPlaceholder text={EMPTY_ABOUT_TEXT} />
        ) : null}
      </View>
    </Page>
  );
});

const styles = StyleSheet.create({
  // Cancels the page's margins; the content sets its own.
  body: { flex: 1, margin: -24 },
  content: { margin: 24 },
});
