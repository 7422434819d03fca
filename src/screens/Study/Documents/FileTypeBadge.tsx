/*
 * Draws a small square badge from a file's name, which is passed to one helper for the tile's
 * colour and to another for the label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getFileType, getFileTypeColor } from '../../../core/api/fileNames';
import { theme } from '../../../core/overlays/theme';

/** The file's extension on a tile of its type's colour. */
export function FileTypeBadge({ name }: { name: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: getFileTypeColor(name) }]}>
      <Text style={styles.text} numberOfLines={1}>
        {getFileType(name)}
      </Text>
    </View>
  );
}

/**
 * The 36-wide text limit and the single line keep a long extension inside the 40-wide tile.
 */
const styles = StyleSheet.create({
  badge: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  text: { maxWidth: 36, fontSize: 10, fontFamily: theme.fonts.bold, color: '#fff' },
});
