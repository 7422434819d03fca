/*
 * Draws a notification's HTML through the HtmlContent component, adding the styles for its tags.
 */
import type { MixedStyleRecord } from 'react-native-render-html';

import { theme } from '../../core/overlays/theme';
import { HtmlContent } from '../Pages/HtmlContent';

export interface NotificationBodyProps {
  /** The notification's HTML body, drawn as native text. */
  html: string;
}

/**
 * Kept outside the component so each render passes the same object. The semi-bold family already
 * carries the weight, so fontWeight is set back to normal.
 */
const tagsStyles: MixedStyleRecord = {
  body: { color: '#3c4466', fontFamily: theme.fonts.regular, fontSize: 13, lineHeight: 18 },
  p: { marginTop: 0, marginBottom: 0 },
  b: { fontFamily: theme.fonts.semiBold, fontWeight: 'normal' },
  strong: { fontFamily: theme.fonts.semiBold, fontWeight: 'normal' },
  a: { color: theme.colors.ui_main },
};

export function NotificationBody({ html }: NotificationBodyProps) {
  return <HtmlContent html={html} tagsStyles={tagsStyles} />;
}
