import { useCallback, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { theme } from '../../core/overlays/theme';
import { EyeIcon, EyeOffIcon, LockIcon, RequiredMark } from './FieldIcons';
import { getMaskPrefilledValue, getMaskedValue } from './masks';

export interface TextFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** Caption above the input; no caption row without it. */
  label?: string;
  /** Draws the required mark beside the caption. */
  required?: boolean;
  /** The form's value; the field never changes it itself. */
  value?: string;
  /** Receives the typed text (formatted when there is a mask). */
  onChangeText?: (text: string) => void;
  /** Message under the input; also marks the border. */
  error?: string | null;
  /** Grey message under the input, only while there is no error. */
  hint?: string;
  disabled?: boolean;
  /** White field for white screens; otherwise the dark field of the brand-coloured screens. */
  light?: boolean;
  /** Drops the minimum height and the bottom margin. */
  low?: boolean;
  /** "9"-pattern of a masked input, e.g. PHONE_MASK. */
  mask?: string;
  secureTextEntry?: boolean;
  /** Receives the native input once it exists. */
  refInput?: (input: TextInputInstance) => void;
  multiline?: boolean;
  /** Added to the input's own style (e.g. the text area's height). */
  inputStyle?: StyleProp<TextStyle>;
}

const RADIUS = 7;
const ICON_SPACE = 42;

export function TextField({
  label,
  required = false,
  value,
  onChangeText,
  placeholder,
  error,
  hint,
  disabled = false,
  light = false,
  low = false,
  mask,
  secureTextEntry = false,
  refInput,
  multiline = false,
  inputStyle,
  onFocus,
  onBlur,
  maxLength,
  ...inputProps
}: TextFieldProps) {
  // Read once: a later change of secureTextEntry keeps what the participant chose.
  const [showText, setShowText] = useState(!secureTextEntry);
  const [isFocused, setIsFocused] = useState(false);

  // A masked value shows in the mask's form; one that fills no slot counts as empty.
  const shownValue = mask ? getMaskedValue(value, mask) : (value ?? '');
  const hasValue = !!shownValue;
  const hasIcon = secureTextEntry || disabled;
  const showOverlay = !secureTextEntry && !multiline && !isFocused && hasValue;

  let inputText = '';
  if (multiline || secureTextEntry || (isFocused && hasValue)) inputText = shownValue;
  else if (isFocused && mask) inputText = getMaskPrefilledValue(mask);

  const variant = light ? lightStyles : darkStyles;
  const placeholderTextColor = light ? theme.font_colors.mediumLight : 'rgba(255,255,255,0.4)';
  const boxStyle = [
    styles.box,
    variant.box,
    !!error && variant.boxError,
    disabled && styles.boxDisabled,
    hasIcon && styles.withIcon,
  ];

  const handleFocus: NonNullable<TextInputProps['onFocus']> = (event) => {
    setIsFocused(true);
    onFocus?.(event);
  };
  const handleBlur: NonNullable<TextInputProps['onBlur']> = (event) => {
    setIsFocused(false);
    onBlur?.(event);
  };
  const handleRef = useCallback(
    (input: TextInputInstance | null) => {
      if (!input) return;
      // Android swaps the face of secure inputs; setting it on the native view keeps the theme's face.
      input.setNativeProps?.({ style: { fontFamily: theme.fonts.regular } });
      refInput?.(input);
    },
    [refInput],
  );

  // A masked field formats what is typed by the mask's own rule, which also knows a country code
  // entered again after the prefill. The mask decides the length: an input limit would cut a pasted
  // number in its written form ("+1 555 123 4567") before the mask has read its digits.
  const input = (
    <TextInput
      ref={handleRef}
      autoCapitalize="none"
      editable={!disabled}
      placeholder={!hasValue || isFocused ? placeholder : undefined}
      placeholderTextColor={placeholderTextColor}
      secureTextEntry={secureTextEntry && !showText}
      value={inputText}
      maxLength={mask ? undefined : maxLength}
      multiline={multiline}
      onFocus={handleFocus}
      onBlur={handleBlur}
      style={[boxStyle, styles.input, multiline && styles.multiline, inputStyle]}
      onChangeText={mask ? (text) => onChangeText?.(getMaskedValue(text, mask)) : onChangeText}
      {...inputProps}
    />
  );

  const iconColor = light ? 'rgba(158, 170, 206, 0.6)' : 'rgba(255, 255, 255, 0.4)';

  return (
    <View style={[styles.container, low && styles.low]}>
      {!!label && (
        <View style={styles.labelRow}>
          <Text style={styles.label}>{label}</Text>
          {required && (
            <View style={styles.requiredMark}>
              <RequiredMark color={theme.colors.negative} />
            </View>
          )}
        </View>
      )}
      <View>
        {input}
        {showOverlay && (
          <View pointerEvents="none" style={[boxStyle, styles.overlay]} testID="text-field-overlay">
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, variant.text]}>
              {shownValue}
            </Text>
          </View>
        )}
        {secureTextEntry && !disabled && (
          <TouchableOpacity
            activeOpacity={0.8}
            style={styles.icon}
            onPress={() => setShowText((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={showText ? 'Hide password' : 'Show password'}
          >
            {showText ? <EyeOffIcon color={iconColor} /> : <EyeIcon color={iconColor} />}
          </TouchableOpacity>
        )}
        {disabled && (
          <View style={styles.icon} pointerEvents="none" testID="text-field-lock">
            <LockIcon color="#a9b4c9" />
          </View>
        )}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { minHeight: 88, marginBottom: 8 },
  low: { minHeight: 0, marginBottom: 0 },
  labelRow: { flexDirection: 'row', marginBottom: 6 },
  label: { fontFamily: theme.fonts.regular, fontSize: 14, color: 'rgb(145, 155, 184)' },
  requiredMark: { marginLeft: 4, marginTop: 4 },
  box: {
    borderWidth: 2,
    borderRadius: RADIUS,
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
  },
  boxDisabled: { backgroundColor: '#f2f4f7', borderColor: '#dde1e9' },
  withIcon: { paddingRight: ICON_SPACE },
  input: { fontFamily: theme.fonts.regular, fontSize: 14, minHeight: 44 },
  multiline: { textAlignVertical: 'top' },
  // Sits inside the input's border and lets touches through, so a tap focuses the input.
  overlay: {
    position: 'absolute',
    top: 2,
    left: 2,
    right: 2,
    bottom: 2,
    borderWidth: 0,
    justifyContent: 'center',
  },
  text: { fontFamily: theme.fonts.regular, fontSize: 14 },
  icon: { position: 'absolute', right: 12, top: Platform.OS === 'ios' ? 8 : 12, width: 24, height: 24 },
  hint: {
    fontFamily: theme.fonts.regular,
    fontSize: 12,
    color: 'rgb(145, 155, 184)',
    textAlign: 'right',
    marginTop: 4,
  },
  error: { fontFamily: theme.fonts.regular, fontSize: 12, color: theme.colors.negative, marginTop: 4 },
});

const lightStyles = StyleSheet.create({
  box: { backgroundColor: '#fff', borderColor: 'rgba(158, 170, 206, 0.4)', color: theme.font_colors.dark },
  boxError: { borderColor: theme.colors.negative },
  text: { color: theme.font_colors.dark },
});

const darkStyles = StyleSheet.create({
  box: { backgroundColor: 'rgb(57, 54, 180)', borderColor: 'rgb(57, 54, 180)', color: '#fff' },
  boxError: { borderColor: 'rgba(247, 74, 112, 0.3)' },
  text: { color: '#fff' },
});
