import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { openLink } from '../../core/navigation/links';
import { theme } from '../../core/overlays/theme';
import { sanitizeHTML } from '../Study/More/About/sanitizeHTML';

export interface HtmlContentProps {
  /** Server HTML, drawn as native text (no scripts run). */
  html: string;
  /** The look of the tags; a content page's by default. */
  tagsStyles?: MixedStyleRecord;
}

const pageStyles: MixedStyleRecord = {
  body: { marginTop: 24, color: '#3c4466', fontFamily: theme.fonts.regular, fontSize: 15, lineHeight: 22 },
  p: { marginTop: 0, marginBottom: 0 },
  a: { color: theme.colors.ui_main },
};

// Links leave the app through the system, never load in it.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openLink(href) },
};

const systemFonts = Object.values(theme.fonts);

/**
 * Every drawing of server HTML as native text. The HTML is rebuilt by the sanitiser first, so that one
 * malformed element (a stray `<style>`, `<title>` or `<svg>`) cannot hide the rest of the text.
 */
export function HtmlContent({ html, tagsStyles = pageStyles }: HtmlContentProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html: sanitizeHTML(html) }}
      contentWidth={width - 48}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      systemFonts={systemFonts}
    />
  );
}
