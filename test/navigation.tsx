// Renders the real navigator tree with stand-in screens, for tests of navigation behaviour.
import { act, fireEvent, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { format } from 'node:util';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationService } from '../src/core/navigation/navigationService';
import { preloadScreens, RootNavigator, type ScreenEntry } from '../src/core/navigation/RootNavigator';
import { appIsBusy } from './appActivity';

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
  await preloadScreens();
  await render(
    <NavigationContainer ref={ref} onStateChange={navigationService.onStateChange}>
      <RootNavigator />
    </NavigationContainer>,
  );
  navigationService.setTopLevelNavigator(ref);
  // The entry screen moves on at once; its transition ends before the test goes on.
  await settle();
  return {
    ref,
    rootRouteNames: () => ref.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `action` (a press, a navigation) and waits in the same act scope until what it set off has
 * come to rest: at least `ms`, then while requests or short timers (animations, list batches) are
 * under way; a looping animation is given up on after five seconds. Keeping the action inside the scope matters:
 * an answer that lands just after the action's own act scope ends would update the screen outside act.
 */
export async function settleAfter(action: () => unknown, ms = 20) {
  await act(async () => {
    await action();
    await sleep(ms);
    const end = Date.now() + 5000;
    while (appIsBusy() && Date.now() < end) await sleep(5);
  });
}

/** Lets what is under way (requests, transitions, touch feedback) finish inside act; see settleAfter. */
export function settle(ms = 20) {
  return settleAfter(() => undefined, ms);
}

/** Presses `element` and waits, inside act, until what the press set off has come to rest. */
export function pressAndSettle(element: Parameters<typeof fireEvent.press>[0]) {
  return settleAfter(() => fireEvent.press(element));
}

/**
 * Swallows the navigation kit's development warning that matches `pattern`, for a warning the app's fixed
 * route names or parameters bring; every other warning still shows. Undone by `jest.restoreAllMocks()`.
 */
export function ignoreNavigatorWarning(pattern: RegExp) {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!pattern.test(format(...args))) warn(...args);
  });
}
