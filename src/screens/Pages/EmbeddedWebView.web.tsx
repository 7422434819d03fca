import { useEffect } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebViewProps } from './EmbeddedWebView';

// A same-origin page must not get both scripts and its origin: it could reach into the app.
function sandboxFor(uri: string): string {
  let sameOrigin = false;
  try {
    sameOrigin = new URL(uri).origin === window.location.origin;
  } catch {
    sameOrigin = false;
  }
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/** Browser build: the page in a sandboxed frame that cannot navigate the app or open windows. */
export function EmbeddedWebView({ uri, onLoadStart }: EmbeddedWebViewProps) {
  useEffect(() => {
    onLoadStart();
  }, [uri, onLoadStart]);
  return (
    <View style={{ flex: 1 }} testID="webview">
      <iframe
        title={uri}
        src={uri}
        sandbox={sandboxFor(uri)}
        referrerPolicy="no-referrer"
        style={{ flex: 1, border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
