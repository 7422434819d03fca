/*
 * Draws one participation as a pressable card with the study's picture, its name and the
 * customer's name. The card keeps no state: availability and the unread mark are read from the
 * item, whether it is opening comes from the parent, and a press is handed back through onPress.
 * Wrapping it in observer lets a change in the item's observable fields redraw this card without
 * the whole list.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { theme } from '../../core/overlays/theme';
import type { DashboardItemInstance } from '../../core/stores/models/DashboardItem';
import { Loader } from '../../ui/page/Loader';
import { StudyImagePlaceholder } from './StudyImagePlaceholder';

interface StudyCardProps {
  item: DashboardItemInstance;
  /** The card's study is being opened. */
  isOpening: boolean;
  /**
   * Called for an unavailable study too; the parent decides what the press does, and the list
   * answers it with an alert.
   */
  onPress: () => void;
}

/**
 * Used on the study's own image when the study is unavailable; the placeholder is drawn the same
 * in both cases.
 */
const greyscale = { filter: 'grayscale(1)' };

export const StudyCard = observer(function StudyCard({ item, isOpening, onPress }: StudyCardProps) {
  const { study, customer } = item;
  // Either flag is enough. It changes the look only and does not disable the press.
  const unavailable = study.isExpired || study.isTerminated;
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      testID={`study-card-${item.participantId}`}
    >
      <View style={styles.picture}>
        {study.image ? (
          <Image
            source={{ uri: study.image }}
            style={[StyleSheet.absoluteFill, unavailable && (greyscale as object)]}
            resizeMode="cover"
            testID="study-image"
          />
        ) : (
          <StudyImagePlaceholder />
        )}
        {unavailable ? (
          <View style={styles.label}>
            <Text style={styles.labelText}>{'Unavailable'.toUpperCase()}</Text>
          </View>
        ) : null}
        {study.hasUnreadNotifications ? (
          <View style={styles.badge} testID="study-unread-badge">
            <Svg width={14} height={14} viewBox="0 0 24 24">
              <Path
                d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1z"
                fill="#fff"
              />
            </Svg>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{study.name}</Text>
        <Text style={styles.customer}>{customer.name}</Text>
      </View>
      {isOpening ? (
        <View style={styles.opening}>
          <Loader withoutText />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The label sits 12 from the left and the badge 12 from the right, so an unavailable study with
 * unread notifications can show both. The badge is a circle because its radius of 14 is half its
 * size of 28. With the picture at 140, the minimum height of 224 leaves at least 84 for the texts.
 * The opening layer fills the card and is rendered last, which puts it above the picture and the
 * texts.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 224,
    borderRadius: 12,
    backgroundColor: '#fff',
    marginBottom: 16,
    overflow: 'hidden',
    shadowColor: '#3c4466',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  picture: {
    height: 140,
    backgroundColor: 'rgba(169, 180, 201, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    top: 12,
    left: 12,
    backgroundColor: theme.colors.negative,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  labelText: { color: '#fff', fontSize: 11, fontFamily: theme.fonts.semiBold },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: theme.colors.negative,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { padding: 16 },
  name: { fontSize: 15, fontFamily: theme.fonts.bold, color: '#3c4466' },
  customer: { marginTop: 4, fontSize: 13, fontFamily: theme.fonts.regular, color: '#a9b4c9' },
  opening: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
