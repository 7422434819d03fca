import { useCallback, useEffect, useRef } from 'react';
import { observer, useLocalObservable } from 'mobx-react-lite';

import { useStillFocused } from '../../../../core/navigation/useStillFocused';
import { showNetworkErrorAlert } from '../../../../core/overlays/snackbarService';
import type { AssignStudyArgs } from '../../../../core/session/authStore';
import { enterStudy } from '../../../../core/session/enterStudy';
import { reportEntryFailure } from '../../../../core/session/reportEntryFailure';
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
  navigation: {
    setOptions(options: object): void;
    goBack(): void;
    addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  };
  route: { params: ActivityDetailsParams };
}

const log = (error: unknown) => console.log('error :>> ', error);

export const ActivityDetailsScreen = observer(function ActivityDetailsScreen({
  navigation,
  route,
}: ActivityDetailsScreenProps) {
  const state = useLocalObservable(() => ({
    isLoading: false,
    setLoading(value: boolean) {
      state.isLoading = value;
    },
  }));
  const params = useRef(route.params);
  params.current = route.params;
  // The parameters last loaded, whether the screen was left since, and the newest load.
  const loads = useRef({ shown: undefined as ActivityDetailsParams | undefined, left: false, run: 0 });

  const stillFocused = useStillFocused();

  /** Loads the activity; parameters given anew that name a participation enter its study first. */
  const load = useCallback(
    (given: ActivityDetailsParams) => {
      const current = loads.current;
      const isNew = current.shown !== given;
      current.shown = given;
      current.left = false;
      const run = ++current.run;
      const isLatest = () => run === current.run;
      navigation.setOptions({ title: '' });
      state.setLoading(true);
      const asked = stillFocused();
      const { id, participantId, study } = given;
      (async () => {
        try {
          if (isNew && participantId !== undefined) {
            let entered: boolean;
            try {
              entered = await enterStudy({ participantId, study: study ?? null });
            } catch (error) {
              log(error);
              if (isLatest() && asked()) {
                reportEntryFailure(error);
                navigation.goBack();
              }
              return;
            }
            if (!entered || !isLatest()) return;
          }
          const item = await activityStore.fetchDetails(id);
          if (!item || !isLatest()) return;
          if (item.isSurvey) await activityStore.fetchSurveyLink(item.activity.id);
          if (isLatest()) navigation.setOptions({ title: `${item.activity.type ?? 'Activity'} Details` });
        } catch (error) {
          log(error);
          if (!isLatest()) return;
          showNetworkErrorAlert();
          if (asked()) navigation.goBack();
        } finally {
          if (isLatest()) state.setLoading(false);
        }
      })();
    },
    [navigation, state, stillFocused],
  );

  // Loads at opening and whenever a navigation gives the screen parameters again (a timeline row, a notification).
  useEffect(() => {
    if (loads.current.shown !== route.params) load(route.params);
  }, [load, route.params]);

  // Back on top after the screens it opens (a visit requested or withdrawn, a survey taken), it shows the activity
  // as it is now rather than what was loaded before, which could invite a second request.
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      loads.current.left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (loads.current.left) load(params.current);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [load, navigation]);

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
