// Renders the real navigator tree with stand-in screens, for tests of navigation behaviour.
import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationService } from '../src/core/navigation/navigationService';
import { RootNavigator, type ScreenEntry } from '../src/core/navigation/RootNavigator';

export interface StandInProps {
  route: { name: string; params?: object };
  navigation: { navigate(name: string, params?: object): void };
}

/** A screen that shows its label and its parameters as JSON. */
export function standIn(label: string): ComponentType<StandInProps> {
  return function StandIn({ route }: StandInProps) {
    return <Text>{`${label} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

const restores: (() => void)[] = [];

/** Puts `component` into a screen table for the current test; `restoreScreens` undoes it. */
export function registerScreen(table: ScreenEntry[], name: string, component: ComponentType<StandInProps>) {
  const entry = table.find((item) => item.name === name);
  if (!entry) throw new Error(`no screen ${name} in this table`);
  const previous = entry.component;
  entry.component = component;
  restores.push(() => (entry.component = previous));
}

export function restoreScreens() {
  restores.splice(0).forEach((restore) => restore());
}

/** The tree inside a navigation host wired to navigationService, as the root shows it. */
export async function renderTree() {
  const ref = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={ref} onStateChange={navigationService.onStateChange}>
      <RootNavigator />
    </NavigationContainer>,
  );
  navigationService.setTopLevelNavigator(ref);
  return {
    ref,
    rootRouteNames: () => ref.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

/** Lets card transitions and touch feedback finish inside act, so their updates don't leak past the test. */
export async function settle(ms = 400) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
