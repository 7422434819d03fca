import { View } from 'react-native';

import type { LocatorWebViewProps } from './LocatorWebView';

// Leaving links open in a new tab; the frame can never navigate the app itself.
const POPUPS = 'allow-popups allow-popups-to-escape-sandbox';

function sandboxFor(source: LocatorWebViewProps['source']): string {
  // An inline page would share the app's origin: it gets scripts but no origin of its own.
  if ('html' in source) return `allow-scripts ${POPUPS}`;
  let sameOrigin = true;
  try {
    sameOrigin = new URL(source.uri).origin === window.location.origin;
  } catch {
    sameOrigin = true;
  }
  return sameOrigin ? `allow-scripts allow-forms ${POPUPS}` : `allow-scripts allow-forms allow-same-origin ${POPUPS}`;
}

/** Browser build: the outside page in a sandboxed frame. */
export function LocatorWebView({ source, onLoad }: LocatorWebViewProps) {
  return (
    <View style={{ flex: 1 }} testID="locator-webview">
      <iframe
        title="locator"
        {...('html' in source ? { srcDoc: source.html } : { src: source.uri })}
        sandbox={sandboxFor(source)}
        allow="geolocation"
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={{ flex: 1, border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
