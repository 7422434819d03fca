// The kit's one entry.
export { Page } from './page/Page';
export {
  BackButton,
  BackCrossButton,
  CrossButton,
  MenuButton,
  NotificationsButton,
  OrdersInfoButton,
  SettingsButton,
} from './page/HeaderButtons';
