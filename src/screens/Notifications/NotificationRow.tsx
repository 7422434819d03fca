/*
 * Draws one tappable row of a notification list: an optional unread dot with the title, a short
 * preview of the body, and a grey line with the study or the time. The row keeps no state: the
 * item, the zone and the scope flag come from the parent, and a press hands the same item back
 * through `onNotificationPress`.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { NotificationEntry } from '../../core/stores/models/Notification';
import { theme } from '../../core/overlays/theme';
import { DATE_FORMAT, TIME_FORMAT } from '../../core/time/formats';
import { formatDate } from '../../core/time/formatters';
import { TouchableRow } from '../../ui/page/TouchableRow';
import { htmlTextRuns } from '../../core/utils/utils';

export interface NotificationRowProps {
  item: NotificationEntry;
  onNotificationPress: (item: NotificationEntry) => void;
  /** The list spans every study, so rows name the study. */
  isAllNotifications: boolean;
  /** Zone in which dates and times are shown. */
  timezone: string | undefined;
}

/** The grey line under a row: the study and/or when it came. */
export function notificationInfo(item: NotificationEntry, isAllNotifications: boolean, timezone?: string): string {
  // Across studies, an item of today needs no date and shows just the study name, while an older
  // one reads like "03/04/2024 · HEART-2".
  if (isAllNotifications) {
    return item.isToday ? item.studyName : `${formatDate(item.created, DATE_FORMAT, timezone)} · ${item.studyName}`;
  }
  return formatDate(item.created, item.isToday ? TIME_FORMAT : DATE_FORMAT, timezone);
}

/**
 * The body as one paragraph of at most two lines. Only the outer text is cut: a cut inner piece would be
 * laid out as a block of its own in the browser.
 */
function BodyPreview({ html }: { html: string }) {
  // Plain runs are returned as bare strings so they flow inside the outer text. The index can
  // serve as key because the runs are derived afresh from `html` and hold no state.
  return (
    <Text style={styles.body} numberOfLines={2} testID="notification-body">
      {htmlTextRuns(html).map((run, index) =>
        run.bold || run.link ? (
          <Text key={index} style={[run.bold && styles.bold, run.link && styles.link]}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

export function NotificationRow({ item, onNotificationPress, isAllNotifications, timezone }: NotificationRowProps) {
  // The ternaries yield null for a missing part. With `item.body && ...` an empty body would put a
  // bare string inside a `View`, which React Native refuses to render.
  return (
    <TouchableRow onPress={() => onNotificationPress(item)} testID={`notification-row-${item.id}`}>
      <View style={styles.row}>
        <View style={styles.content}>
          <View style={styles.titleLine}>
            {item.isNotRead ? <View style={styles.dot} testID={`notification-unread-${item.id}`} /> : null}
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
          </View>
          {item.body ? <BodyPreview html={item.body} /> : null}
          <Text style={styles.info} numberOfLines={1}>
            {notificationInfo(item, isAllNotifications, timezone)}
          </Text>
        </View>
        <Svg width={16} height={16} viewBox="0 0 16 16">
          <Path d="M6 3l5 5-5 5" stroke="#a9b4c9" strokeWidth={1.5} fill="none" strokeLinecap="round" />
        </Svg>
      </View>
    </TouchableRow>
  );
}

/**
 * `content` takes the width the arrow leaves, and `flexShrink` lets a long title be cut beside the
 * dot rather than run past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14 },
  content: { flex: 1, marginRight: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#4a53df', marginRight: 6 },
  title: { flexShrink: 1, fontSize: 15, fontFamily: theme.fonts.semiBold, color: '#3c4466' },
  body: { fontSize: 13, lineHeight: 18, fontFamily: theme.fonts.regular, color: '#3c4466' },
  bold: { fontFamily: theme.fonts.semiBold },
  link: { color: theme.colors.ui_main },
  info: { marginTop: 4, fontSize: 13, fontFamily: theme.fonts.regular, color: theme.colors.gray },
});
