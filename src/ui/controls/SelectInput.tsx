/*
 * Shows the label of the chosen option in a read-only text field and lets the user choose another
 * from a radio list in the app's bottom sheet. A press on the field opens the sheet through
 * modalService; a choice there reports the option's value to the owner and closes the sheet. The
 * field stores nothing, so its text follows the `value` prop. Field and sheet compare values
 * differently: the field by identity, the radio marks by text form.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { modalService } from '../../core/overlays/modalService';
import { theme } from '../../core/overlays/theme';
import { IconButton } from '../page/IconButton';
import { LockIcon, RequiredMark } from '../form/FieldIcons';
import { ChevronDownIcon } from './ControlIcons';
import { RadioGroup } from './RadioGroup';
import { isSameValue } from './selection';

export interface SelectOption {
  label: string;
  value?: unknown;
}

/**
 * `value` is taken out of the text input's props because here it is an option value of unknown
 * type, and `editable` because the field is never typed into. The remaining text input props are
 * passed on to the input.
 */
export interface SelectInputProps extends Omit<TextInputProps, 'value' | 'editable'> {
  options: readonly SelectOption[];
  value?: unknown;
  /** receives the chosen option's value, not the record */
  onSelectOption?: (value: unknown) => void;
  /** caption of the field and title of the sheet */
  label?: string;
  /**
   * Hides the caption above the field; the label still titles the sheet and names the button.
   */
  withoutFieldLabel?: boolean;
  required?: boolean;
  disabled?: boolean;
  /**
   * A non-empty text colours the border and takes the place of the hint.
   */
  error?: string;
  hint?: string;
  light?: boolean;
  /** no minimum height */
  low?: boolean;
  /** long lists take the whole sheet height */
  fullHeight?: boolean;
}

export function SelectInput({
  options,
  value,
  onSelectOption,
  label,
  withoutFieldLabel,
  required,
  disabled,
  error,
  hint,
  light,
  low,
  fullHeight,
  ...inputProps
}: SelectInputProps) {
  // The first match wins. Null and undefined match each other, so an option without a value
  // supplies the text while nothing is chosen; with no match the text is empty and the placeholder
  // shows.
  const text = options.find((option) => isSameValue(option.value, value))?.label ?? '';

  const openSheet = () => {
    modalService.open({
      fullHeight,
      // This function closes over the props of the render in which the field was pressed, so the
      // sheet marks the value held at that moment.
      children: () => (
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>{label}</Text>
          <RadioGroup
            options={options}
            selected={value}
            onSelect={(option) => {
              // The radio list passes the whole record, while the owner gets only its value. It is
              // reported before the sheet closes, also when the option was already selected.
              onSelectOption?.(option.value);
              modalService.close();
            }}
          />
        </View>
      ),
    });
  };

  const variant = light ? lightColors : darkColors;
  // The input takes no touches itself, so a press reaches the button around it. `editable` and
  // `value` come after the caller's props and can't be overridden by them. Later styles win: a
  // disabled field keeps its grey border even with an error, and the caller's own style has the
  // last word on the text.
  const input = (
    <View
      pointerEvents="none"
      style={[styles.input, variant.input, !!error && variant.error, disabled && styles.disabledInput]}
    >
      <TextInput
        placeholderTextColor={light ? theme.font_colors.mediumLight : 'rgba(255,255,255,0.4)'}
        {...inputProps}
        editable={false}
        value={text}
        style={[styles.text, variant.text, disabled && styles.disabledText, inputProps.style]}
      />
      {disabled ? <LockIcon color="#a9b4c9" size={20} /> : <ChevronDownIcon color="#a9b4c9" />}
    </View>
  );

  // Unless `low` is set, the field is at least 88 high: 44 for the input, and the other 44 for the
  // caption and the message below, so a short message moves what follows less.
  return (
    <View style={[styles.field, !low && styles.tall]}>
      {!!label && !withoutFieldLabel && (
        <View style={styles.caption}>
          <Text style={styles.captionText}>{label}</Text>
          {required && (
            <View style={styles.requiredMark}>
              <RequiredMark color={theme.colors.negative} />
            </View>
          )}
        </View>
      )}
      {disabled ? (
        input
      ) : (
        <IconButton area={12} onPress={openSheet} accessibilityLabel={label}>
          {input}
        </IconButton>
      )}
      {error ? <Text style={styles.error}>{error}</Text> : hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/**
 * Both palettes need the same three keys, since the field picks one of them and reads input, text
 * and error from it.
 */
const lightColors = StyleSheet.create({
  input: { backgroundColor: '#fff', borderColor: 'rgba(158, 170, 206, 0.4)' },
  text: { color: theme.font_colors.dark },
  error: { borderColor: theme.colors.negative },
});

const darkColors = StyleSheet.create({
  input: { backgroundColor: 'rgba(0, 0, 0, 0.12)', borderColor: 'rgba(0, 0, 0, 0.12)' },
  text: { color: '#fff' },
  error: { borderColor: 'rgba(247, 74, 112, 0.3)' },
});

const styles = StyleSheet.create({
  field: { marginBottom: 8 },
  tall: { minHeight: 88 },
  caption: { flexDirection: 'row', marginBottom: 6 },
  requiredMark: { marginLeft: 4, marginTop: 4 },
  captionText: { fontSize: 14, fontFamily: theme.fonts.regular, color: 'rgb(145, 155, 184)' },
  input: {
    height: 44,
    borderWidth: 2,
    borderRadius: 7,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  disabledInput: { backgroundColor: '#f2f4f7', borderColor: '#dde1e9' },
  text: { flex: 1, fontSize: 14, fontFamily: theme.fonts.regular, padding: 0 },
  disabledText: { color: 'rgba(55, 56, 61, 0.4)' },
  error: { fontSize: 12, fontFamily: theme.fonts.regular, color: theme.colors.negative, marginTop: 4 },
  hint: {
    fontSize: 12,
    fontFamily: theme.fonts.regular,
    color: 'rgb(145, 155, 184)',
    marginTop: 4,
    textAlign: 'right',
  },
  sheet: { flexShrink: 1 },
  sheetTitle: {
    fontSize: 17,
    fontFamily: theme.fonts.bold,
    color: theme.font_colors.dark,
    marginBottom: 24,
    paddingRight: 24,
  },
});
