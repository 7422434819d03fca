import { StyleSheet, Text } from 'react-native';

import { theme } from '../../../../core/overlays/theme';

export interface QuestionTitleProps {
  name: string;
  isRequired: boolean;
}

export function QuestionTitle({ name, isRequired }: QuestionTitleProps) {
  return (
    <Text style={styles.title}>
      {name}
      {isRequired ? <Text style={styles.required}>*</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { marginVertical: 32, fontSize: 18, fontFamily: theme.fonts.bold, color: '#3c4466' },
  required: { color: theme.colors.negative },
});
