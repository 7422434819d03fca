import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { theme } from '../../../core/overlays/theme';
import { labResultsStore } from '../../../core/stores/labResultsStore';
import { studyStore } from '../../../core/stores/studyStore';
import { uniqueArray } from '../../../core/utils/utils';
import { TouchableRow } from '../../../ui/page/TouchableRow';
import { FEATURE_ICONS } from './FeatureIcons';
import { STUDY_FEATURE } from './featureIds';
import { navigateToScreen } from './navigateToScreen';

interface CardEntry {
  id: number;
  isDefault?: boolean;
}

// The order of the grid, whatever order the study lists its features in.
const CARD_TABLE: readonly CardEntry[] = [
  { id: STUDY_FEATURE.ABOUT_STUDY, isDefault: true },
  { id: STUDY_FEATURE.LAB_RESULTS, isDefault: true },
  { id: STUDY_FEATURE.HEALTH_RESOURCES },
  { id: STUDY_FEATURE.QUIZZES },
  { id: STUDY_FEATURE.REMINDERS },
  { id: STUDY_FEATURE.ORDERS },
  { id: STUDY_FEATURE.PREP_LOCATOR },
  { id: STUDY_FEATURE.SERVICE_LOCATOR },
  { id: STUDY_FEATURE.SAMHSA_LOCATOR },
  { id: STUDY_FEATURE.HIV_LOCATOR },
];

const FIXED_LABELS: Record<number, string> = {
  [STUDY_FEATURE.ABOUT_STUDY]: 'About Study',
  [STUDY_FEATURE.LAB_RESULTS]: 'Lab Results',
};

/** The cards to show: the defaults (when asked for) first, then the chosen ones in table order, each once. */
export function cardsToShow(cards: readonly number[], withDefaultCards: boolean): CardEntry[] {
  const defaults = withDefaultCards ? CARD_TABLE.filter((entry) => entry.isDefault) : [];
  const chosen = CARD_TABLE.filter((entry) => cards.includes(entry.id));
  return uniqueArray([...defaults, ...chosen]);
}

const labelOf = (id: number) => FIXED_LABELS[id] ?? studyStore.getFeatureName(id) ?? '';

export interface FeatureCardsProps {
  /** Feature ids whose cards to show. */
  cards: readonly number[];
  /** Puts the about-study and lab-result cards first. */
  withDefaultCards?: boolean;
}

export const FeatureCards = observer(function FeatureCards({ cards, withDefaultCards = false }: FeatureCardsProps) {
  const { width } = useWindowDimensions();
  const entries = cardsToShow(cards, withDefaultCards);
  const fullWidth = width - 48;
  const halfWidth = fullWidth / 2 - 5;
  const showDot = labResultsStore.isNotReadLabResultExist;

  return (
    <View style={styles.grid}>
      {entries.map((entry, index) => {
        const Icon = FEATURE_ICONS[entry.id];
        const cardWidth = index === 0 && entries.length % 2 === 1 ? fullWidth : halfWidth;
        return (
          <View key={entry.id} style={[styles.card, { width: cardWidth }]} testID={`feature-card-${entry.id}`}>
            <TouchableRow underlayColor="#e1e6ee" onPress={navigateToScreen(entry.id)}>
              <View style={styles.content}>
                {Icon ? <Icon /> : null}
                <View style={styles.labelLine}>
                  {entry.id === STUDY_FEATURE.LAB_RESULTS && showDot ? (
                    <View style={styles.dot} testID="feature-card-dot" />
                  ) : null}
                  <Text style={styles.label} numberOfLines={2}>
                    {labelOf(entry.id)}
                  </Text>
                </View>
              </View>
            </TouchableRow>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: { minHeight: 142, marginBottom: 10, borderRadius: 10, backgroundColor: '#eff2f6', overflow: 'hidden' },
  content: { minHeight: 142, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  labelLine: { height: 36, marginTop: 8, justifyContent: 'center' },
  label: {
    fontSize: 15,
    lineHeight: 17,
    fontFamily: theme.fonts.regular,
    color: '#3c4466',
    textAlign: 'center',
  },
  dot: {
    position: 'absolute',
    left: -12,
    top: 13,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#4a53df',
  },
});
