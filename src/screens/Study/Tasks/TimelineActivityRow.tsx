/*
 * Draws one activity of the timeline as a pressable row: a tinted circle with a type icon and a
 * corner badge, then the name and a status line. The colours, badge kind and status text come from
 * rowState, so the decisions about an item's state are made there and this code maps them to
 * components. The row is an observer, so a change in an observable value it reads while rendering
 * redraws it. A press hands the item to the caller, which decides what opens.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../core/overlays/theme';
import { TouchableRow } from '../../../ui/page/TouchableRow';
import {
  ChevronRightIcon,
  CompletedBadge,
  MissedBadge,
  RequestedBadge,
  SurveyIcon,
  TaskIcon,
  VisitIcon,
} from './ActivityIcons';
import type { ArmActivityItemInstance } from './models/ArmActivityItem';
import { rowBadge, rowColors, statusLine } from './rowState';

export interface TimelineActivityRowProps {
  /** the activity the row shows */
  item: ArmActivityItemInstance;
  /** called with the item on a press, unless it is disabled */
  onActivityPress: (item: ArmActivityItemInstance) => void;
}

/**
 * The checks run in order and the first match wins; an item that is none of the three leaves the
 * circle without an icon.
 */
function TypeIcon({ item, color }: { item: ArmActivityItemInstance; color: string }) {
  if (item.isVisit) return <VisitIcon color={color} />;
  if (item.isSurvey) return <SurveyIcon color={color} />;
  if (item.isTask) return <TaskIcon color={color} />;
  return null;
}

/**
 * A missed request uses the same badge component as a pending one and differs by the colour passed
 * in; a rowBadge result that is not listed draws nothing.
 */
function Badge({ item }: { item: ArmActivityItemInstance }) {
  switch (rowBadge(item)) {
    case 'completed':
      return <CompletedBadge />;
    case 'missed':
      return <MissedBadge />;
    case 'requestedMissed':
      return <RequestedBadge color="#ff6b90" />;
    case 'requested':
      return <RequestedBadge />;
    default:
      return null;
  }
}

export const TimelineActivityRow = observer(function TimelineActivityRow({
  item,
  onActivityPress,
}: TimelineActivityRowProps) {
  const colors = rowColors(item);
  // Read once per render, so the press guard and the missing chevron agree.
  const disabled = item.isDisabled;
  return (
    <TouchableRow onPress={() => !disabled && onActivityPress(item)} testID={`activity-row-${item.activity.id}`}>
      <View style={styles.row}>
        <View style={styles.left}>
          <View style={[styles.circle, { backgroundColor: colors.tint }]} testID="activity-circle">
            <TypeIcon item={item} color={colors.state} />
            <View style={styles.badge}>
              <Badge item={item} />
            </View>
          </View>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {item.activity.name}
            </Text>
            <Text style={styles.status}>{statusLine(item)}</Text>
          </View>
        </View>
        {disabled ? null : <ChevronRightIcon color="#a9b4c9" />}
      </View>
    </TouchableRow>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 24 },
  left: { flexDirection: 'row', alignItems: 'center', maxWidth: '70%' },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: -2, bottom: -2 },
  texts: { marginLeft: 16, flexShrink: 1 },
  name: { fontSize: 15, fontFamily: theme.fonts.regular, color: '#3c4466' },
  status: { marginTop: 2, fontSize: 13, fontFamily: theme.fonts.regular, color: '#3c4466' },
});
