/*
 * Draws one lab result of the list: a dot while it is unread, the icon and two lines of text. The
 * row keeps no state; it observes the item it is given, so a change of the item's read flag
 * redraws this row by itself, and a press hands the same item back to the list.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { LabResultItemInstance } from '../../../../core/stores/models/LabResultItem';
import { theme } from '../../../../core/overlays/theme';
import { TouchableRow } from '../../../../ui/page/TouchableRow';
import { LabResultIcon } from './LabResultIcon';

export interface LabResultRowProps {
  item: LabResultItemInstance;
  onPress: (item: LabResultItemInstance) => void;
}

export const LabResultRow = observer(function LabResultRow({ item, onPress }: LabResultRowProps) {
  // Both test ids carry the item's id, so a test can look for the dot of one given row.
  return (
    <TouchableRow onPress={() => onPress(item)} testID={`lab-result-row-${item.id}`}>
      <View style={styles.row}>
        <View style={styles.dotBox}>
          {item.isRead ? null : <View style={styles.dot} testID={`lab-result-unread-${item.id}`} />}
        </View>
        <View style={styles.iconBox}>
          <LabResultIcon />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {item.resultsFrom}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {item.updatedFrom}
          </Text>
        </View>
      </View>
    </TouchableRow>
  );
});

/**
 * The dot's box keeps its width of 24 when it is empty, so read and unread rows line up. The
 * shadow settings serve iOS, and elevation does the same for Android.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 24 },
  dotBox: { width: 24, alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#4a53df' },
  iconBox: {
    width: 56,
    height: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    shadowColor: '#3c4466',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  texts: { flex: 1, marginLeft: 16 },
  title: { fontSize: 15, fontFamily: theme.fonts.semiBold, color: '#3c4466' },
  subtitle: { marginTop: 2, fontSize: 13, fontFamily: theme.fonts.regular, color: '#a9b4c9' },
});
