import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../../core/overlays/theme';
import { formatDate } from '../../../../core/time';
import type { ArmActivityItemInstance } from '../models/ArmActivityItem';
import { LinkifiedText } from './LinkifiedText';

export const MISSED_COLOR = '#ff3467';

export interface DetailsRowProps {
  label: string;
  /** Text value, or a custom element; nothing leaves the label alone. */
  value?: ReactNode;
  missed?: boolean;
  testID?: string;
}

export function DetailsRow({ label, value, missed = false, testID }: DetailsRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      {typeof value === 'string' ? <Text style={[styles.value, missed && styles.missed]}>{value}</Text> : value}
    </View>
  );
}

/** Name, dates and description: the rows every activity view starts with. */
export function CommonRows({ item }: { item: ArmActivityItemInstance }) {
  return (
    <>
      <DetailsRow
        label="Activity name"
        value={<LinkifiedText style={styles.value}>{item.activity.name ?? ''}</LinkifiedText>}
      />
      <DatesRows item={item} />
    </>
  );
}

// Watches the site's zone itself: it may land while the details are shown.
export const DatesRows = observer(function DatesRows({ item }: { item: ArmActivityItemInstance }) {
  return (
    <>
      <DetailsRow label="Target Date" value={formatDate(item.date)} missed={item.isMissed} />
      <DetailsRow
        label="Window of completion"
        value={`${formatDate(item.earliestDate)} - ${formatDate(item.cutoffDate)}`}
        missed={item.isMissed}
      />
    </>
  );
});

export function DescriptionRow({ item }: { item: ArmActivityItemInstance }) {
  return (
    <DetailsRow
      label="Description"
      value={<LinkifiedText style={styles.value}>{item.activity.description || '-'}</LinkifiedText>}
    />
  );
}

/** The status of a survey or task: its title when completed or missed, else the label alone. */
export function PlainStatusRow({ item, statusTitle }: { item: ArmActivityItemInstance; statusTitle: string }) {
  const shown = item.isCompleted || item.isMissed;
  return (
    <DetailsRow
      label="Status"
      value={shown ? statusTitle : undefined}
      missed={!item.isCompleted && item.isMissed}
      testID="details-status"
    />
  );
}

export const detailsStyles = StyleSheet.create({
  row: { marginBottom: 24 },
  label: {
    marginVertical: 12,
    fontFamily: theme.fonts.semiBold,
    fontSize: 11,
    color: '#a9b4c9',
  },
  value: { fontFamily: theme.fonts.regular, fontSize: 15, color: '#3c4466' },
  missed: { color: MISSED_COLOR },
});

const styles = detailsStyles;
