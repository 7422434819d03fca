import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../core/overlays/Button';
import { theme } from '../../core/overlays/theme';
import { EmptyPlaceholder } from './EmptyPlaceholder';

export const LIST_FAILED_TEXT = 'The list could not be loaded.';
export const LIST_REFRESH_FAILED_TEXT = 'The list could not be refreshed.';
export const RETRY_TEXT = 'Try again';

/** How a list's loads went (a store's `listStatus`). */
export interface ListLoadState {
  /** A fitting answer has been applied to the list held now. */
  isLoaded: boolean;
  /** The latest load failed or its answer did not fit. */
  isFailed: boolean;
}

export interface ListStateProps {
  status: ListLoadState;
  /** Shown when a fitting answer held no rows: an EmptyPlaceholder with the list's text. */
  empty: ReactElement;
  /** Loads the list again. */
  onRetry: () => void;
}

/**
 * What a list without rows shows: its empty text only after an answer that fitted (with the notice
 * when a later reload failed), that it could not be loaded (with a retry) after a failed or unfitting
 * first answer, and nothing while none came.
 */
export const ListState = observer(function ListState({ status, empty, onRetry }: ListStateProps) {
  if (status.isLoaded) {
    return (
      <View style={styles.fill}>
        <ListRefreshNotice status={status} onRetry={onRetry} />
        {empty}
      </View>
    );
  }
  if (!status.isFailed) return null;
  return <LoadFailed text={LIST_FAILED_TEXT} onRetry={onRetry} testID="list-retry" />;
});

export interface LoadFailedProps {
  /** What could not be loaded. */
  text: string;
  /** Loads it again. */
  onRetry: () => void;
  /** Of the retry button. */
  testID?: string;
}

/** In place of what a failed or unfitting load would have shown: says so and offers another try. */
export function LoadFailed({ text, onRetry, testID = 'load-retry' }: LoadFailedProps) {
  return (
    <EmptyPlaceholder text={text}>
      <View style={styles.retry}>
        <Button text={RETRY_TEXT} onPress={onRetry} testID={testID} />
      </View>
    </EmptyPlaceholder>
  );
}

export interface ListRefreshNoticeProps {
  status: ListLoadState;
  onRetry: () => void;
}

/** Above rows kept from an earlier load: the latest load failed, so they may be out of date. */
export const ListRefreshNotice = observer(function ListRefreshNotice({ status, onRetry }: ListRefreshNoticeProps) {
  if (!status.isFailed) return null;
  return (
    <View style={styles.notice} testID="list-refresh-failed">
      <Text style={styles.noticeText}>{LIST_REFRESH_FAILED_TEXT}</Text>
      <Text style={styles.noticeRetry} accessibilityRole="button" onPress={onRetry} testID="list-refresh-retry">
        {RETRY_TEXT}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  retry: { marginTop: 16, width: 160 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 10,
    backgroundColor: theme.colors.highlight,
  },
  noticeText: { flex: 1, fontSize: 13, fontFamily: theme.fonts.regular, color: theme.font_colors.dark },
  noticeRetry: { marginLeft: 12, fontSize: 13, fontFamily: theme.fonts.semiBold, color: theme.colors.ui_main },
});
