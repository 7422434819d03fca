import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { navigationService } from '../../../core/navigation/navigationService';
import { ROUTE, STUDY_SCREENS, STUDY_TASKS_SCREENS } from '../../../core/navigation/routes';
import { useStillFocused } from '../../../core/navigation/useStillFocused';
import { alertService } from '../../../core/overlays/alertService';
import { BottomActionBar } from '../../../ui/bars/BottomActionBar';
import { Page } from '../../../ui/page/Page';
import { activityStore } from './activityStore';
import { InfoRow, PhoneRow } from './InfoRow';
import { ownItem } from './ScheduleVisitScreen';
import { formatBookingTime } from './scheduleTimes';

interface AppointmentDetailsScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export const AppointmentDetailsScreen = observer(function AppointmentDetailsScreen({
  navigation,
  route,
}: AppointmentDetailsScreenProps) {
  const [item] = useState(() => ownItem((route.params as { item?: unknown } | undefined)?.item));
  const cancelling = useRef(false);
  const stillFocused = useStillFocused();

  const isScheduled = !!item?.isScheduled;
  const isRequested = !!item?.isRequested;
  const record = isScheduled ? item?.schedulingDetails : isRequested ? item?.scheduleRequest : undefined;
  const location = record?.location;
  const notes = isScheduled ? item?.schedulingDetails?.notes : undefined;

  useEffect(() => {
    navigation.setOptions({ title: isScheduled ? 'Appointment' : 'Request Details' });
    // The title follows the item as it was opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  const cancelRequest = async () => {
    // One withdrawal at a time: the spinner alone does not stop a second press.
    if (!item || cancelling.current) return;
    cancelling.current = true;
    const asked = stillFocused();
    try {
      await activityStore.cancelRequest({ activityId: item.activity.id, id: item.scheduleRequest?.id });
    } catch (error) {
      if (asked()) alertService.showErrorAlert(error as Error);
      return;
    } finally {
      cancelling.current = false;
    }
    // Withdrawn is withdrawn: a failing reload must not present it as still pending.
    await activityStore.reloadAfterChange();
    if (!asked()) return;
    navigationService.navigate(ROUTE.STUDY, {
      screen: STUDY_SCREENS.TASKS,
      params: { screen: STUDY_TASKS_SCREENS.MAIN },
    });
  };

  const address = record ? location?.addressFull || '' : '-';

  return (
    <Page
      isLoading={activityStore.isLoading}
      bottomBar={
        isRequested ? (
          <BottomActionBar text="Cancel request" inverted isLoading={activityStore.isLoading} onPress={cancelRequest} />
        ) : undefined
      }
    >
      <InfoRow label="Date and time" value={formatBookingTime(record, item?.durationMins ?? 0)} />
      <InfoRow label="Location" value={location?.name || '-'} />
      {address ? <InfoRow label="Address" value={address} /> : null}
      {location?.email ? <InfoRow label="Email" value={location.email} /> : null}
      {location?.siteDirection ? <InfoRow label="Information" value={location.siteDirection} /> : null}
      {location?.phoneNumber ? <PhoneRow phoneNumber={location.phoneNumber} /> : null}
      {notes ? <InfoRow label="Notes" value={notes} /> : null}
    </Page>
  );
});
