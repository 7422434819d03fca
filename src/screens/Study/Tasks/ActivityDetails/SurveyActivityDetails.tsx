/*
 * Draws the details of a survey activity and offers its link in two ways, to open or to copy. The
 * needStatus flag picks the mode: when set, a status row takes the place of the copy row and the
 * bottom button is dropped, otherwise both actions show. Both handlers use the surveyUrl read at
 * render and do nothing when it is empty.
 */
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openLinkExternal } from '../../../../core/navigation/links';
import { SNACKBAR_TYPE, snackbarService } from '../../../../core/overlays/snackbarService';
import { theme } from '../../../../core/overlays/theme';
import { BottomActionBar, Page } from '../../../../ui';
import { CommonRows, DescriptionRow, PlainStatusRow } from './DetailsRow';
import { CopyIcon } from './icons';
import type { ActivityViewProps } from './types';

const LINK_ROW_COLOR = '#4a53df';
export const COPIED_HIDING_TIME = 1500;

export const SurveyActivityDetails = observer(function SurveyActivityDetails({
  item,
  needStatus,
  statusTitle,
}: ActivityViewProps) {
  const surveyUrl = item.activity.surveyUrl;

  const takeSurvey = () => {
    if (surveyUrl) void openLinkExternal({ uri: surveyUrl, title: 'Survey' });
  };

  const copyLink = async () => {
    if (!surveyUrl) return;
    try {
      // Awaited so that the snackbar opens only once the write has succeeded; a rejection is
      // logged and leaves through the return in the catch.
      await Clipboard.setStringAsync(surveyUrl);
    } catch (error) {
      // Never claim a copy that did not happen.
      console.log('error :>> ', error);
      return;
    }
    snackbarService.open({
      title: 'Link copied to clipboard',
      autoHidingTime: COPIED_HIDING_TIME,
      type: SNACKBAR_TYPE.COMMON,
    });
  };

  // The same flag guards the bar and the last row, so the page shows either a status or the two
  // actions, not a mix.
  return (
    <Page bottomBar={needStatus ? undefined : <BottomActionBar text="Take a survey" onPress={takeSurvey} />}>
      <CommonRows item={item} />
      <DescriptionRow item={item} />
      {needStatus ? (
        <PlainStatusRow item={item} statusTitle={statusTitle} />
      ) : (
        <Pressable style={styles.linkRow} onPress={copyLink} accessibilityRole="button" testID="copy-survey-link">
          <CopyIcon color={LINK_ROW_COLOR} />
          <Text style={styles.linkText}>Copy survey link</Text>
        </Pressable>
      )}
    </Page>
  );
});

const styles = StyleSheet.create({
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  linkText: { fontFamily: theme.fonts.semiBold, fontSize: 15, color: LINK_ROW_COLOR },
});
