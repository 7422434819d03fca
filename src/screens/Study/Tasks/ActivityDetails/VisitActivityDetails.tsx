/*
 * Draws the details of a visit, with its duration, type and optional link set between the name and
 * the dates. When needStatus is unset the page ends in a Schedule button, otherwise in a status
 * row. The button and the tappable form of the status both go through openTasksScreen, which
 * passes the item itself on to the next screen.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { openLink } from '../../../../core/navigation/links';
import { navigationService } from '../../../../core/navigation/navigationService';
import { ROUTE, STUDY_SCREENS, STUDY_TASKS_SCREENS } from '../../../../core/navigation/routes';
import { BottomActionBar, Page } from '../../../../ui';
import { TouchableRow } from '../../../../ui/page/TouchableRow';
import type { ArmActivityItemInstance } from '../models/ArmActivityItem';
import { DatesRows, DescriptionRow, DetailsRow, detailsStyles } from './DetailsRow';
import { ChevronIcon } from './icons';
import { LinkifiedText } from './LinkifiedText';
import type { ActivityViewProps } from './types';

/**
 * The params are nested one level per navigator: the outer screen selects the tasks inside the
 * study route, the inner one the target there, and the innermost params reach that target.
 */
const openTasksScreen = (screen: string, item: ArmActivityItemInstance) =>
  navigationService.navigate(ROUTE.STUDY, {
    screen: STUDY_SCREENS.TASKS,
    params: { screen, params: { item } },
  });

function VisitStatus({ item, statusTitle }: { item: ArmActivityItemInstance; statusTitle: string }) {
  // Completion wins over the other flags: a visit both completed and scheduled gets plain text. So
  // does one neither scheduled nor requested, drawn in the missed colour if it was missed.
  if (item.isCompleted || (!item.isScheduled && !item.isRequested)) {
    return (
      <DetailsRow
        label="Status"
        value={statusTitle}
        missed={!item.isCompleted && item.isMissed}
        testID="details-status"
      />
    );
  }
  // DetailsRow styles only string values, so this custom element applies the value style to the
  // title itself.
  return (
    <DetailsRow
      label="Status"
      testID="details-status"
      value={
        <View style={styles.statusRow}>
          <TouchableRow
            onPress={() => openTasksScreen(STUDY_TASKS_SCREENS.LOCATION_INFO, item)}
            testID="details-status-row"
          >
            <View style={styles.statusContent}>
              <Text style={[detailsStyles.value, styles.statusText]}>{statusTitle}</Text>
              <ChevronIcon color="#a9b4c9" />
            </View>
          </TouchableRow>
        </View>
      }
    />
  );
}

export const VisitActivityDetails = observer(function VisitActivityDetails({
  item,
  needStatus,
  statusTitle,
}: ActivityViewProps) {
  // A constant keeps its narrowed type inside the onPress closure below, which a property read
  // would not.
  const url = item.url;
  return (
    <Page
      bottomBar={
        needStatus ? undefined : (
          <BottomActionBar text="Schedule" onPress={() => openTasksScreen(STUDY_TASKS_SCREENS.SCHEDULE, item)} />
        )
      }
    >
      <DetailsRow
        label="Activity name"
        value={<LinkifiedText style={detailsStyles.value}>{item.activity.name ?? ''}</LinkifiedText>}
      />
      <DetailsRow label="Duration" value={item.duration ?? ''} />
      <DetailsRow label="Type" value={item.visitTypeName} />
      {url ? (
        <DetailsRow
          label="Link"
          value={
            <Text style={[detailsStyles.value, styles.link]} numberOfLines={1} onPress={() => void openLink(url)}>
              {url}
            </Text>
          }
        />
      ) : null}
      <DatesRows item={item} />
      <DescriptionRow item={item} />
      {needStatus ? <VisitStatus item={item} statusTitle={statusTitle} /> : null}
    </Page>
  );
});

/**
 * The row's -24 margin and the content's 24 padding cancel out, so the touch area widens while the
 * title stays aligned with the label.
 */
const styles = StyleSheet.create({
  link: { color: '#4a53df' },
  // The touchable row runs to the page edges.
  statusRow: { marginHorizontal: -24 },
  statusContent: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 24 },
  statusText: { flex: 1 },
});
