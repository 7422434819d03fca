// The kit's one entry.
export { Page } from './page/Page';
export {
  BackButton,
  BackCrossButton,
  CrossButton,
  MenuButton,
  OrdersInfoButton,
  SettingsButton,
} from './page/HeaderButtons';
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
