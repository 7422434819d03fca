import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { getSnapshot, isStateTreeNode } from 'mobx-state-tree';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { ArmActivityItem, type ArmActivityItemInstance } from './models/ArmActivityItem';
import { ScheduleVisitStep } from './ScheduleVisitStep';

interface ScheduleVisitScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * The screen's own copy of the item handed to it: the store replaces its details while the flow is
 * open, and the node passed along would then no longer be readable.
 */
export function ownItem(item: unknown): ArmActivityItemInstance | undefined {
  try {
    const snapshot = isStateTreeNode(item) ? getSnapshot(item) : item;
    return snapshot ? ArmActivityItem.create(snapshot as never) : undefined;
  } catch {
    return undefined;
  }
}

export const ScheduleVisitScreen = observer(function ScheduleVisitScreen({
  navigation,
  route,
}: ScheduleVisitScreenProps) {
  const [item] = useState(() => ownItem((route.params as { item?: unknown } | undefined)?.item));
  const state = useLocalObservable(() => ({
    step: 1,
    next() {
      state.step += 1;
    },
    restart() {
      state.step = 1;
    },
  }));

  useEffect(() => {
    navigation.setOptions({ title: 'Schedule Visit' });
    return navigation.addListener('focus', state.restart);
  }, [navigation, state]);

  return <ScheduleVisitStep step={state.step} activity={item?.activity} item={item} onNextStepPress={state.next} />;
});
