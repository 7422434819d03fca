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
        navigationService.navigate(ROUTE.NOTIFICATIONS, {
          screen: NOTIFICATIONS_SCREENS.LIST,
          params: { isAllNotifications },
        })
      }
    >
      <NotificationBellIcon color={color} active={notificationsStore.isNotRead} />
    </IconButton>
  );
});
