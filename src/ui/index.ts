// The kit's one entry.
export { Page } from './page/Page';
export { PagedList } from './page/PagedList';
export { ListRefreshNotice, ListState, LoadFailed, type ListLoadState } from './page/ListState';
export { subscribeFocusBack } from './page/focusBack';
export {
  BackButton,
  BackCrossButton,
  CrossButton,
  MenuButton,
  OrdersInfoButton,
  SettingsButton,
} from './page/HeaderButtons';
export { NotificationsButton } from './page/NotificationsButton';
export { FilterButton } from '../screens/Study/More/ServiceLocator/FilterButton';
export { TextField, type TextFieldProps } from './form/TextField';
export { LinkButton } from './form/LinkButton';
export {
  DATE_MASK_US,
  PHONE_MASK,
  TIME_MASK_12H,
  formattedPhoneNumber,
  getMaskPrefilledValue,
  getMaskedValue,
} from './form/masks';
export * from './form/validators';
export { checkValuesChanged } from './form/checkValuesChanged';
export { openDiscardChangesPopup } from './form/openDiscardChangesPopup';
export { TabBarActions } from './bars/TabBarActions';
export { BottomActionBar } from './bars/BottomActionBar';
export { SegmentedTabs, type SegmentedTab } from './bars/SegmentedTabs';
export { ToggleSwitch } from './controls/ToggleSwitch';
export { RadioGroup, type RadioOption } from './controls/RadioGroup';
export { SelectInput, type SelectOption } from './controls/SelectInput';
export { CheckboxGroup, type CheckboxOption } from './controls/CheckboxGroup';
export { CircleCheckboxGroup, type CircleCheckboxOption } from './controls/CircleCheckboxGroup';
export { CheckboxGroupContainer } from './controls/CheckboxGroupContainer';
export { TabBar } from './bars/TabBar';
export { TextArea } from './form/TextArea';
export { DatePickerField, type DatePickerFieldProps } from './form/DatePickerField';
export { ACTION_SEPARATOR, actionSheet, type ActionSheetAction, type ActionSheetConfig } from './pickers/actionSheet';
export {
  PERMISSIONS,
  RESULTS,
  checkOrRequest,
  checkPermission,
  checkPermissions,
  createAlert,
  type Permission,
  type PermissionState,
} from './pickers/permissions';
export {
  PERMISSION_MESSAGES,
  launchCamera,
  launchImageLibrary,
  type PickedImage,
  type PickerOptions,
} from './pickers/imagePickers';
export { DOCUMENT_TYPES, launchDocumentsLibrary, type PickedDocument } from './pickers/documentPicker';
