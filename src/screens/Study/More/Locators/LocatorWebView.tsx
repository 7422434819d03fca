import { useRef, type ComponentRef } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation, type WebViewProps } from 'react-native-webview';

import { isIOS } from '../../../../core/constants/platform';
import { disablePinchScript } from './locatorConfig';
import { openOutside, type StayRule } from './stayRules';

export interface LocatorWebViewProps {
  /** An outside page, or an inline page without a base address ("about:blank"). */
  source: { uri: string } | { html: string };
  stays: StayRule;
  /** The first (and each later) successful page load. */
  onLoad: () => void;
  onMessage?: (event: WebViewMessageEvent) => void;
}

// Frames inside the page (the widget's own) may load secure pages only; they never replace the page.
const frameMayLoad = (url: string) => url.startsWith('https://') || url === 'about:blank' || url === 'about:srcdoc';

/** The outside locator's page; every address that leaves its service goes to the system browser. */
export function LocatorWebView({ source, stays, onLoad, onMessage }: LocatorWebViewProps) {
  const webView = useRef<ComponentRef<typeof WebView>>(null);
  // One navigation can be reported twice (before it loads and as the view's state, or as the state
  // when it starts and ends): the second report of the address just handed out is dropped. A new
  // request is always a new tap, so it is handed out again.
  const justHandedOut = useRef<string | undefined>(undefined);

  const onShouldStartLoad: WebViewProps['onShouldStartLoadWithRequest'] = (request) => {
    if (request.isTopFrame === false) return frameMayLoad(request.url);
    if (stays(request.url)) {
      justHandedOut.current = undefined;
      return true;
    }
    justHandedOut.current = request.url;
    openOutside(request.url);
    return false;
  };

  // Moves inside the page (history changes) load nothing, so only this report tells of them.
  const onNavigationStateChange = (state: WebViewNavigation) => {
    if (stays(state.url)) {
      justHandedOut.current = undefined;
      return;
    }
    if (justHandedOut.current === state.url) {
      justHandedOut.current = undefined;
    } else {
      justHandedOut.current = state.url;
      openOutside(state.url);
    }
    if (state.canGoBack) webView.current?.goBack();
  };

  return (
    <WebView
      ref={webView}
      testID="locator-webview"
      source={source}
      // Every address reaches the rule above; the view would hand unlisted schemes to the system itself.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoad}
      onNavigationStateChange={onNavigationStateChange}
      onLoad={onLoad}
      onMessage={onMessage}
      injectedJavaScript={disablePinchScript}
      javaScriptEnabled
      geolocationEnabled
      scrollEnabled
      scalesPageToFit={isIOS}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}
