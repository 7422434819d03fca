import type { ReactElement } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { openLink } from '../../core/navigation/links';
import { decideLoad } from './webViewPolicy';

export interface EmbeddedWebViewProps {
  /** An address already checked by `isWebViewAddress`. */
  uri: string;
  onLoadStart: () => void;
  /** The platform's description of a failed load ("" when none). */
  onLoadError: (description: string) => void;
  /** Drawn in place of the page when it cannot be loaded. */
  renderError: () => ReactElement;
}

const onShouldStartLoad =
  (uri: string): WebViewProps['onShouldStartLoadWithRequest'] =>
  (request) => {
    const decision = decideLoad(uri, request.url, request.isTopFrame ?? true);
    if (decision === 'system') void openLink(request.url);
    return decision === 'load';
  };

/** The page's own scripts run; the app injects none and offers no bridge, files or extra windows. */
export function EmbeddedWebView({ uri, onLoadStart, onLoadError, renderError }: EmbeddedWebViewProps) {
  return (
    <WebView
      testID="webview"
      source={{ uri }}
      // Every address reaches the load rule: an unlisted scheme would otherwise go to the system directly.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoad(uri)}
      onLoadStart={onLoadStart}
      onError={(event) => onLoadError(event.nativeEvent.description ?? '')}
      renderError={renderError}
      startInLoadingState
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}
