/*
 * Draws one reminder as a pressable row: an icon colored by its active state, the name, and the
 * recurrence on one or two lines as splitRecurrence divides it. A press hands the reminder's id to
 * the parent, which decides where to go.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../../core/overlays/theme';
import { TouchableRow } from '../../../../ui/page/TouchableRow';
import type { ReminderInstance } from './models/Reminder';
import { ChevronIcon, ReminderIcon } from './ReminderIcons';

export interface ReminderRowProps {
  item: ReminderInstance;
  onPress: (id: number) => void;
}

const SEPARATOR = ' at ';

/** "Every day at 9:00 AM" as "Every day" and "at 9:00 AM"; a text without " at " keeps one line. */
export function splitRecurrence(recurrence: string): [string, string?] {
  const parts = recurrence.split(SEPARATOR);
  // "Monthly" has no separator, so split returns one part and the caller finds `second` undefined.
  if (parts.length < 2) return [recurrence];
  // The split consumes the separator, so "at" is put back: "9:00 AM" becomes "at 9:00 AM".
  return [parts[0], `at ${parts[1]}`];
}

/**
 * Being an observer itself, a row redraws when its own item's fields change, without waiting for
 * the list to render.
 */
export const ReminderRow = observer(function ReminderRow({ item, onPress }: ReminderRowProps) {
  const [first, second] = splitRecurrence(item.recurrence);
  return (
    <TouchableRow onPress={() => onPress(item.id)} testID={`reminder-row-${item.id}`}>
      <View style={styles.row}>
        <View style={styles.icon}>
          <ReminderIcon color={item.isActive ? '#5682f6' : '#c2cad9'} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.recurrence}>{first}</Text>
          {second !== undefined ? <Text style={styles.recurrence}>{second}</Text> : null}
        </View>
        <ChevronIcon color="#a9b4c9" />
      </View>
    </TouchableRow>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 24 },
  icon: { width: 40, alignItems: 'flex-start' },
  texts: { flex: 1, marginRight: 12 },
  name: { fontSize: 15, fontFamily: theme.fonts.bold, color: theme.font_colors.dark },
  recurrence: { marginTop: 2, fontSize: 13, fontFamily: theme.fonts.regular, color: '#8f97ad' },
});
