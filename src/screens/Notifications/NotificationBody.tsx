import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { openLink } from '../../core/navigation/links';
import { theme } from '../../core/overlays/theme';

export interface NotificationBodyProps {
  /** The notification's HTML body, drawn as native text. */
  html: string;
}

const tagsStyles: MixedStyleRecord = {
  body: { color: '#3c4466', fontFamily: theme.fonts.regular, fontSize: 13, lineHeight: 18 },
  p: { marginTop: 0, marginBottom: 0 },
  b: { fontFamily: theme.fonts.semiBold, fontWeight: 'normal' },
  strong: { fontFamily: theme.fonts.semiBold, fontWeight: 'normal' },
  a: { color: theme.colors.ui_main },
};

// Links leave the app through the system.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openLink(href) },
};

const systemFonts = Object.values(theme.fonts);

export function NotificationBody({ html }: NotificationBodyProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width - 48}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      systemFonts={systemFonts}
    />
  );
}
