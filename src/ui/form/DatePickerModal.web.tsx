import { format, isAfter, isBefore, isValid, startOfDay } from 'date-fns';
// From its own module: through the package index, the first bundle (which holds the index) would carry it.
import { parse } from 'date-fns/parse';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../core/overlays/Button';
import { theme } from '../../core/overlays/theme';
import { SERVER_DATE_FORMAT } from '../../core/time/formats';
import type { DatePickerModalProps } from './DatePickerModal';

export type { DatePickerModalProps } from './DatePickerModal';

// The browser's own date input, in a small dialog with the native picker's confirm and cancel.
export function DatePickerModal(props: DatePickerModalProps) {
  return (
    <Modal transparent visible={props.isVisible} onRequestClose={props.onCancel}>
      {/* Built at each opening, so it starts from the field's date. */}
      {props.isVisible ? <DateDialog {...props} /> : null}
    </Modal>
  );
}

function DateDialog({ date, maximumDate, minimumDate, onConfirm, onCancel }: DatePickerModalProps) {
  const [text, setText] = useState(() => format(date, SERVER_DATE_FORMAT));
  const chosen = parse(text, SERVER_DATE_FORMAT, date);
  const acceptable =
    isValid(chosen) &&
    !(maximumDate && isAfter(startOfDay(chosen), maximumDate)) &&
    !(minimumDate && isBefore(chosen, startOfDay(minimumDate)));

  return (
    <>
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel="Close" />
      <View style={styles.card} testID="date-picker-modal">
        <Text style={styles.title}>Pick a date</Text>
        <input
          type="date"
          data-testid="date-picker-input"
          value={text}
          max={maximumDate ? format(maximumDate, SERVER_DATE_FORMAT) : undefined}
          min={minimumDate ? format(minimumDate, SERVER_DATE_FORMAT) : undefined}
          onChange={(event) => setText(event.target.value)}
          style={{ fontSize: 16, padding: 8, fontFamily: 'inherit' }}
        />
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button inverted text="Cancel" onPress={onCancel} />
          </View>
          <View style={styles.gap} />
          <View style={styles.button}>
            <Button text="Confirm" disabled={!acceptable} onPress={() => onConfirm(chosen)} />
          </View>
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(60, 68, 102, 0.7)' },
  card: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: '30%',
    padding: 24,
    borderRadius: 16,
    backgroundColor: '#fff',
  },
  title: { fontFamily: theme.fonts.semiBold, fontSize: 16, color: theme.font_colors.dark, marginBottom: 16 },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { flex: 1 },
  gap: { width: 10 },
});
