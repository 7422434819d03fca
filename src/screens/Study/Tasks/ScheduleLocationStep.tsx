/*
 * Loads the locations a visit can take place at, offers them as radio options and preselects the
 * first. A choice goes two ways: its id into local state, which drives the radio group and the
 * Next button, and the matching location into activityStore, which outlives this step.
 */
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BottomActionBar } from '../../../ui/bars/BottomActionBar';
import { RadioGroup, type RadioOption } from '../../../ui/controls/RadioGroup';
import { EmptyPlaceholder } from '../../../ui/page/EmptyPlaceholder';
import { Page } from '../../../ui/page/Page';
import { activityStore } from './activityStore';
import { LABEL_STYLE } from './InfoRow';
import { LocationOption } from './LocationOption';
import type { ScheduleStepProps } from './ScheduleVisitStep';

const NO_LOCATIONS = 'No locations available. Please contact your administrator for more information.';

export const ScheduleLocationStep = observer(function ScheduleLocationStep({
  activity,
  onNextStepPress,
}: ScheduleStepProps) {
  const state = useLocalObservable(() => ({
    selected: undefined as string | undefined,
    locationOptions: [] as RadioOption[],
  }));

  const select = (value: unknown) => {
    // The store finds the location by id, so its list must be loaded before this runs. It writes
    // observables, hence both callers wrap it in runInAction.
    state.selected = String(value);
    activityStore.setLocation(activityStore.getLocationById(state.selected));
  };

  const activityId = activity?.id;
  useEffect(() => {
    if (activityId === undefined) return;
    let mounted = true;
    (async () => {
      try {
        await activityStore.fetchLocations(activityId);
      } catch {
        // Logged by the store; the empty list says the rest.
        return;
      }
      // Unmounting or a new activity id runs the cleanup during the fetch. Without this check the
      // late answer would still preselect its first location in the shared store.
      if (!mounted) return;
      // Code after an await is no longer inside an action; one action here also shows observers
      // the options and the preselection together.
      runInAction(() => {
        state.locationOptions = activityStore.locations.map((location) => ({
          value: location.id,
          component: <LocationOption location={location} />,
          align: 'flex-start',
        }));
        const first = state.locationOptions[0];
        if (first) select(first.value);
      });
    })();
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activityId, state]);

  // False while loading, after a failed load and for an empty list alike, and then Next is left
  // out rather than disabled.
  const hasLocations = state.locationOptions.length > 0;

  return (
    <Page
      isLoading={activityStore.isLoading}
      bottomBar={
        hasLocations ? (
          <BottomActionBar text="Next" disabled={state.selected === undefined} onPress={onNextStepPress} />
        ) : undefined
      }
    >
      <Text style={styles.heading}>STEP 1: SELECT LOCATION</Text>
      {hasLocations ? (
        <RadioGroup
          options={state.locationOptions}
          selected={state.selected}
          onSelect={(option) => runInAction(() => select(option.value))}
        />
      ) : (
        <EmptyPlaceholder text={NO_LOCATIONS} />
      )}
    </Page>
  );
});

const styles = StyleSheet.create({
  heading: { ...LABEL_STYLE, marginBottom: 24 },
});
