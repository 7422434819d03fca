/*
 * Shows a chosen date as formatted text in a field that can't be typed into, and lets the user
 * change it in a modal picker. A press sets the shared flag in datePickerState; the component is
 * an observer, so it follows that flag and passes it to the modal. Confirming or cancelling clears
 * the flag, and a confirmed date goes to the owner, who passes it back as `value`. As the flag
 * names no field, two enabled fields on one screen would both react to it.
 */
import { format, isValid, parseISO } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { datePickerState } from '../../core/overlays/datePickerState';
import { theme } from '../../core/overlays/theme';
import { DATE_FORMAT } from '../../core/time/formats';
import { IconButton } from '../page/IconButton';
import { DatePickerModal } from './DatePickerModal';
import { LockIcon } from './FieldIcons';

/**
 * `value` is redefined here as a date or its text, and `editable` is left out because the field
 * fixes it to false. What remains is passed on to the text input.
 */
export interface DatePickerFieldProps extends Omit<TextInputProps, 'value' | 'editable'> {
  /** The chosen date, or its ISO-8601 text; empty for none. */
  value?: Date | string | null;
  /** Receives the date the participant confirms. */
  onSelectDate?: (date: Date) => void;
  label?: string;
  /**
   * Any non-empty text also changes the border colour of an enabled field.
   */
  error?: string | null;
  /** Shown only while there is no error. */
  hint?: string;
  /** Latest day offered; now when absent, so future days are refused by default. */
  maxDate?: Date;
  /**
   * Shows a lock in place of the calendar button and leaves the modal out altogether.
   */
  disabled?: boolean;
  /** White field for white screens. */
  light?: boolean;
  /** Drops the minimum height. */
  low?: boolean;
}

/** The value as a date; texts without an offset are local times. Nothing for an empty or unreadable value. */
export function toPickerDate(value: Date | string | null | undefined): Date | undefined {
  // Null, undefined and an empty text all mean that no date is chosen.
  if (!value) return undefined;
  // A Date is used as it is. For text it can't read, parseISO returns an invalid Date rather than
  // throwing.
  const date = value instanceof Date ? value : parseISO(value);
  // An invalid Date is still an object and would pass a plain truth test, after which `format`
  // would throw a RangeError. Text for a 30th of February therefore ends up as undefined, the same
  // as no date.
  return isValid(date) ? date : undefined;
}

/**
 * Decorative drawing only; the press is handled by the button that wraps it.
 */
function CalendarIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={6} width={16} height={14} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M4 10h16M8 4v4M16 4v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

const ICON_COLOR = '#a9b4c9';

/** A read-only field that shows a date and opens the modal date picker; one per screen. */
export const DatePickerField = observer(function DatePickerField({
  value,
  onSelectDate,
  label,
  placeholder,
  error,
  hint,
  maxDate,
  disabled = false,
  light = false,
  low = false,
  ...inputProps
}: DatePickerFieldProps) {
  // An unreadable value is treated like an empty one: the field shows its placeholder and the
  // picker starts at the current day.
  const chosen = toPickerDate(value);
  const text = chosen ? format(chosen, DATE_FORMAT) : '';
  // The caller's props are spread first on the input, so `editable`, `value` and the styles set
  // here win. Among the styles the disabled one comes last, and its border colour replaces that of
  // an error.
  const variant = light ? lightStyles : darkStyles;

  // Used by both the field and the calendar button, so a press on either opens the same picker.
  const open = () => {
    if (!disabled) datePickerState.open();
  };
  // The flag is cleared before the owner hears of the date, so the picker is already marked as
  // closed when onSelectDate runs. A confirmation without a date just closes it.
  const confirm = (date?: Date) => {
    datePickerState.close();
    if (date) onSelectDate?.(date);
  };

  // The input ignores touches so that the Pressable around it receives them. The modal is mounted
  // only while the field is enabled, so a disabled field shows no picker even when another field
  // sets the shared flag. Without `maxDate` the limit is taken anew on each render and so keeps up
  // with the clock.
  return (
    <View style={[styles.container, low && styles.low]}>
      {!!label && <Text style={styles.label}>{label}</Text>}
      <Pressable onPress={open} disabled={disabled} accessibilityRole="button" accessibilityLabel={label}>
        <View pointerEvents="none">
          <TextInput
            {...inputProps}
            editable={false}
            value={text}
            placeholder={placeholder}
            placeholderTextColor={light ? theme.font_colors.mediumLight : 'rgba(255,255,255,0.4)'}
            style={[styles.input, variant.input, !!error && variant.inputError, disabled && styles.inputDisabled]}
          />
        </View>
        <View style={styles.icon}>
          {disabled ? (
            <View testID="date-field-lock">
              <LockIcon color={ICON_COLOR} />
            </View>
          ) : (
            <IconButton area={12} onPress={open} accessibilityLabel="Pick a date" testID="date-picker-button">
              <CalendarIcon color={ICON_COLOR} />
            </IconButton>
          )}
        </View>
      </Pressable>
      {!disabled && (
        <DatePickerModal
          isVisible={datePickerState.isVisible}
          date={chosen ?? new Date()}
          maximumDate={maxDate ?? new Date()}
          onConfirm={confirm}
          onCancel={() => datePickerState.close()}
        />
      )}
      {error ? <Text style={styles.error}>{error}</Text> : hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
});

/**
 * The icon is laid over the input, 12 from the right edge, and the input's right padding of 48
 * keeps long text from running under it. `low` works because it follows `container` in the style
 * list and sets the minimum height of 88 back to 0.
 */
const styles = StyleSheet.create({
  container: { minHeight: 88, marginBottom: 8 },
  low: { minHeight: 0 },
  label: { fontFamily: theme.fonts.regular, fontSize: 14, color: 'rgb(145, 155, 184)', marginBottom: 5 },
  input: {
    borderWidth: 2,
    borderRadius: 7,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 48,
    minHeight: 44,
    fontFamily: theme.fonts.regular,
    fontSize: 14,
  },
  inputDisabled: { backgroundColor: '#f2f4f7', borderColor: '#dde1e9' },
  icon: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  hint: {
    fontFamily: theme.fonts.regular,
    fontSize: 12,
    color: 'rgb(145, 155, 184)',
    textAlign: 'right',
    marginTop: 4,
  },
  error: { fontFamily: theme.fonts.regular, fontSize: 12, color: theme.colors.negative, marginTop: 4 },
});

/**
 * The light and dark sets must keep the same keys, because the field picks one set and reads both
 * `input` and `inputError` from it.
 */
const lightStyles = StyleSheet.create({
  input: { backgroundColor: '#fff', borderColor: 'rgba(158, 170, 206, 0.4)', color: theme.font_colors.dark },
  inputError: { borderColor: theme.colors.negative },
});

const darkStyles = StyleSheet.create({
  input: { backgroundColor: 'rgba(0, 0, 0, 0.12)', borderColor: 'rgba(0, 0, 0, 0.12)', color: '#fff' },
  inputError: { borderColor: 'rgba(247, 74, 112, 0.3)' },
});
