import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { applySnapshot } from 'mobx-state-tree';
import type { ComponentType } from 'react';

import { registerScreen, renderTree, restoreScreens, settle, standIn } from '../../../test/navigation';
import { navigationService } from '../../core/navigation/navigationService';
import { authScreens, notificationsScreens, studyListScreens } from '../../core/navigation/RootNavigator';
import { notificationsStore } from '../../core/stores/notificationsStore';
import { AUTH_SCREENS, NOTIFICATIONS_SCREENS, ROUTE, STUDY_LIST_SCREENS } from '../../core/navigation/routes';
import { MenuButton, SettingsButton } from './HeaderButtons';
import { NotificationsButton } from './NotificationsButton';

afterEach(restoreScreens);

describe('header buttons', () => {
  it.each<[string, ComponentType, string, string, object]>([
    ['menu', MenuButton, ROUTE.STUDY_LIST, STUDY_LIST_SCREENS.LIST, {}],
    ['settings', SettingsButton, ROUTE.STUDY_LIST, STUDY_LIST_SCREENS.SETTINGS, {}],
    [
      'notifications',
      NotificationsButton,
      ROUTE.NOTIFICATIONS,
      NOTIFICATIONS_SCREENS.LIST,
      { isAllNotifications: false },
    ],
    [
      'all notifications',
      () => <NotificationsButton isAllNotifications />,
      ROUTE.NOTIFICATIONS,
      NOTIFICATIONS_SCREENS.LIST,
      { isAllNotifications: true },
    ],
  ])('the %s button opens its screen from any header', async (_, Button, rootRoute, screenName, params) => {
    // The button sits on the sign-in screen, under a different root route than its targets, so the
    // press has to leave the navigator it was drawn in.
    registerScreen(authScreens, AUTH_SCREENS.SIGN_IN, () => <Button />);
    registerScreen(studyListScreens, STUDY_LIST_SCREENS.LIST, standIn('studies'));
    registerScreen(studyListScreens, STUDY_LIST_SCREENS.SETTINGS, standIn('settings'));
    registerScreen(notificationsScreens, NOTIFICATIONS_SCREENS.LIST, standIn('notifications'));
    const { rootRouteNames } = await renderTree();

    await fireEvent.press(screen.getByRole('button'));
    await settle();
    expect(rootRouteNames().at(-1)).toBe(rootRoute);
    expect(navigationService.currentRouteName).toBe(screenName);
    expect(screen.getByText(new RegExp(JSON.stringify(params).replace(/[{}]/g, '\\$&') + '$'))).toBeOnTheScreen();
  });
});

describe('NotificationsButton', () => {
  // The store is shared, so an empty snapshot puts the count back to its default after the test.
  afterEach(() => applySnapshot(notificationsStore, {}));

  it('shows the unread badge while the store reports unread notifications, without the screen doing anything', async () => {
    await render(<NotificationsButton />);
    expect(screen.queryByTestId('bell-badge')).toBeNull();

    // The snapshot is applied inside act so that the observer's new render is done before the
    // badge is looked up.
    await act(async () => applySnapshot(notificationsStore, { countUnread: 3 }));
    expect(screen.getByTestId('bell-badge')).toBeOnTheScreen();

    await act(async () => applySnapshot(notificationsStore, { countUnread: 0 }));
    expect(screen.queryByTestId('bell-badge')).toBeNull();
  });
});
