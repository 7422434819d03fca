import { useEffect } from 'react';
import { observer, useLocalObservable } from 'mobx-react-lite';

import { useStillFocused } from '../../../../core/navigation/useStillFocused';
import { showNetworkErrorAlert } from '../../../../core/overlays/snackbarService';
import type { AssignStudyArgs } from '../../../../core/session/authStore';
import { enterStudy } from '../../../../core/session/enterStudy';
import { Loader } from '../../../../ui/page/Loader';
import { activityStore } from '../activityStore';
import { ACTIVITY_TYPE } from '../constants';
import { needsStatus, statusTitle } from './statusTitle';
import { SurveyActivityDetails } from './SurveyActivityDetails';
import { TaskActivityDetails } from './TaskActivityDetails';
import { VisitActivityDetails } from './VisitActivityDetails';

export interface ActivityDetailsParams {
  id: number;
  /** Given when opened from a notification: that study is opened first. */
  participantId?: number;
  study?: AssignStudyArgs['study'];
}

export interface ActivityDetailsScreenProps {
  navigation: { setOptions(options: object): void; goBack(): void };
  route: { params: ActivityDetailsParams };
}

const log = (error: unknown) => console.log('error :>> ', error);

export const ActivityDetailsScreen = observer(function ActivityDetailsScreen({
  navigation,
  route,
}: ActivityDetailsScreenProps) {
  const { id, participantId, study } = route.params;
  const state = useLocalObservable(() => ({
    isLoading: false,
    setLoading(value: boolean) {
      state.isLoading = value;
    },
  }));

  const stillFocused = useStillFocused();

  useEffect(() => {
    navigation.setOptions({ title: '' });
    state.setLoading(true);
    const asked = stillFocused();
    (async () => {
      try {
        if (participantId !== undefined && !(await enterStudy({ participantId, study: study ?? null }))) return;
        const item = await activityStore.fetchDetails(id);
        if (!item) return;
        if (item.isSurvey) await activityStore.fetchSurveyLink(item.activity.id);
        navigation.setOptions({ title: `${item.activity.type ?? 'Activity'} Details` });
      } catch (error) {
        log(error);
        showNetworkErrorAlert();
        if (asked()) navigation.goBack();
      } finally {
        state.setLoading(false);
      }
    })();
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const item = activityStore.details;
  if (state.isLoading) return <Loader />;
  if (!item) return null;

  const props = { item, needStatus: needsStatus(item), statusTitle: statusTitle(item) };
  switch (item.activity.type) {
    case ACTIVITY_TYPE.VISIT:
      return <VisitActivityDetails {...props} />;
    case ACTIVITY_TYPE.SURVEY:
      return <SurveyActivityDetails {...props} />;
    default:
      return <TaskActivityDetails {...props} />;
  }
});
