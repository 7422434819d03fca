import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { openLink } from '../../../core/navigation/links';
import { theme } from '../../../core/overlays/theme';
import { formattedPhoneNumber } from '../../../ui/form/masks';

interface InfoRowProps {
  label: string;
  value: string;
  testID?: string;
}

/** A label in capitals over its value. */
export function InfoRow({ label, value, testID }: InfoRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** A phone number written as the forms write it; a press dials that written form. */
export function PhoneRow({ phoneNumber }: { phoneNumber: string }) {
  const written = formattedPhoneNumber(phoneNumber);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>PHONE</Text>
      <TouchableOpacity accessibilityRole="link" onPress={() => openLink(`tel:${written}`)}>
        <Text style={[styles.value, styles.link]}>{written}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** Row labels: drawn in capitals. */
export const LABEL_STYLE = { fontSize: 11, fontFamily: theme.fonts.semiBold, color: '#a9b4c9' } as const;

const styles = StyleSheet.create({
  row: { marginBottom: 24 },
  label: { ...LABEL_STYLE, marginBottom: 4 },
  value: { fontSize: 15, fontFamily: theme.fonts.regular, color: '#3c4466' },
  link: { color: '#4a53df' },
});
