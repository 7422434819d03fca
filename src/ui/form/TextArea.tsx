import { StyleSheet } from 'react-native';

import { TextField, type TextFieldProps } from './TextField';

/** A tall multiline text field for free text; its value always shows inside the input. */
export function TextArea({ inputStyle, ...props }: Omit<TextFieldProps, 'multiline'>) {
  return <TextField {...props} multiline inputStyle={[styles.input, inputStyle]} />;
}

const styles = StyleSheet.create({
  input: { height: 278, textAlignVertical: 'top' },
});
