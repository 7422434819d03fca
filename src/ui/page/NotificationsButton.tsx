import { observer } from 'mobx-react-lite';

import { navigationService } from '../../core/navigation/navigationService';
import { NOTIFICATIONS_SCREENS, ROUTE } from '../../core/navigation/routes';
import { notificationsStore } from '../../core/stores/notificationsStore';
import type { ColorProps } from './HeaderButtons';
import { IconButton } from './IconButton';
import { NotificationBellIcon } from './icons';

interface NotificationsButtonProps extends ColorProps {
  /** Lists the notifications of every study rather than the current one. */
  isAllNotifications?: boolean;
}

export const NotificationsButton = observer(function NotificationsButton({
  color = '#fff',
  isAllNotifications = false,
}: NotificationsButtonProps) {
  return (
    <IconButton
      accessibilityLabel="Notifications"
      testID="header-notifications"
      onPress={() =>
        // Above the screen it was pressed on: a list opened earlier and left under an open study is not this one.
        navigationService.navigate(
          ROUTE.NOTIFICATIONS,
          { screen: NOTIFICATIONS_SCREENS.LIST, params: { isAllNotifications } },
          { pop: false },
        )
      }
    >
      <NotificationBellIcon color={color} active={notificationsStore.isNotRead} />
    </IconButton>
  );
});
