/*
 * Draws the notice that takes the place of a web page which was refused or failed to load. It
 * keeps no state: the address and the reason arrive as props and are printed as given.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../../core/overlays/theme';

export interface WebViewErrorViewProps {
  uri: string;
  /** Why the page could not be loaded. */
  description: string;
}

function BrokenPageIcon() {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" fill="none">
      <Circle cx={32} cy={32} r={28} stroke="#a9b4c9" strokeWidth={3} />
      <Path d="M32 18v18" stroke="#a9b4c9" strokeWidth={4} strokeLinecap="round" />
      <Circle cx={32} cy={45} r={2.5} fill="#a9b4c9" />
    </Svg>
  );
}

export function WebViewErrorView({ uri, description }: WebViewErrorViewProps) {
  // Nested Text inherits size and colour from the outer one, so the strong style changes the font
  // family alone.
  return (
    <View style={styles.container} testID="webview-error">
      <BrokenPageIcon />
      <Text style={styles.text}>
        {'The webpage at\n'}
        <Text style={styles.strong}>{uri}</Text>
        {'\ncould not be loaded because\n'}
        <Text style={styles.strong}>{description}</Text>.
      </Text>
    </View>
  );
}

/**
 * The container covers its whole parent with an opaque ground, so whatever lies beneath does not
 * show through.
 */
const styles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#fff',
    alignItems: 'center',
    paddingTop: 64,
    paddingHorizontal: 24,
  },
  text: {
    marginTop: 24,
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 24,
    color: '#3c4466',
    fontFamily: theme.fonts.regular,
  },
  strong: { fontFamily: theme.fonts.semiBold },
});
