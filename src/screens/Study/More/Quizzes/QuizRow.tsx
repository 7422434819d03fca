/*
 * Draws one row of the quiz list, with the name above the recurrence and a chevron at the right
 * edge. A press hands the whole quiz to the caller, which decides where to go. As an observer, the
 * row redraws when a field it shows changes on the quiz.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { theme } from '../../../../core/overlays/theme';
import { TouchableRow } from '../../../../ui/page/TouchableRow';
import type { QuizInstance } from './models/Quiz';
import { ChevronIcon } from './QuizIcons';

export interface QuizRowProps {
  quiz: QuizInstance;
  onPress: (quiz: QuizInstance) => void;
}

export const QuizRow = observer(function QuizRow({ quiz, onPress }: QuizRowProps) {
  // The 72 taken off below is the row's padding of 24 on both sides plus the 24 of the chevron. In
  // a window 390 wide the texts get 318, and longer ones are cut to one line.
  const { width } = useWindowDimensions();
  return (
    <TouchableRow onPress={() => onPress(quiz)} testID={`quiz-row-${quiz.id}`}>
      <View style={styles.row}>
        <View style={{ maxWidth: width - 72 }}>
          <Text numberOfLines={1} style={[styles.name, quiz.future && styles.future]}>
            {quiz.name}
          </Text>
          <Text numberOfLines={1} style={styles.recurrence}>
            {quiz.recurrence}
          </Text>
        </View>
        <ChevronIcon />
      </View>
    </TouchableRow>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  name: { fontSize: 15, fontFamily: theme.fonts.semiBold, color: '#3c4466' },
  future: { color: theme.font_colors.mediumLight },
  recurrence: { marginTop: 2, fontSize: 13, fontFamily: theme.fonts.regular, color: '#a9b4c9' },
});
