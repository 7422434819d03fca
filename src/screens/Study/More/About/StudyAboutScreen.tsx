import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { studyStore } from '../../../../core/stores/studyStore';
import { EmptyPlaceholder } from '../../../../ui/page/EmptyPlaceholder';
import { BackButton } from '../../../../ui/page/HeaderButtons';
import { Page } from '../../../../ui/page/Page';
import { HTMLContentView } from './HTMLContentView';

interface StudyAboutScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

export const EMPTY_ABOUT_TEXT = 'Information about the study will be displayed here when it’s added by Study Staff.';

/** The study's own description, as the study staff wrote it. */
export const StudyAboutScreen = observer(function StudyAboutScreen({ navigation }: StudyAboutScreenProps) {
  const [html, setHtml] = useState('');

  useEffect(() => {
    navigation.setOptions({ title: 'About', headerLeft: () => <BackButton onPress={() => navigation.goBack()} /> });
    let mounted = true;
    studyStore.fetchAboutStudyInfo().then((content) => {
      if (mounted) setHtml(content ?? '');
    });
    return () => {
      mounted = false;
    };
  }, [navigation]);

  return (
    <Page isLoading={studyStore.isLoading}>
      <View style={styles.body}>
        {html ? (
          <HTMLContentView content={html} style={styles.content} />
        ) : (
          <EmptyPlaceholder text={EMPTY_ABOUT_TEXT} />
        )}
      </View>
    </Page>
  );
});

const styles = StyleSheet.create({
  // Cancels the page's margins; the content sets its own.
  body: { flex: 1, margin: -24 },
  content: { margin: 24 },
});
