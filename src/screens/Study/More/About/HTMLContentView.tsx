import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isIOS } from '../../../../core/constants/platform';
import { openLink } from '../../../../core/navigation/links';
import { Loader } from '../../../../ui/page/Loader';
import { generateHTML } from './generateHTML';

export interface HTMLContentViewProps {
  /** Rich text (HTML) from the server. */
  content: string;
  /** Merged over the web view's own style. */
  style?: StyleProp<ViewStyle>;
}

// The inline page is the only load; the view's origin check would hand other schemes to the
// system unchecked, so every address reaches the load hook instead.
const EVERY_ORIGIN = ['*'];
const INITIAL_PAGE = 'about:blank';

/** Whether the view may load a request; a tapped link goes to `openLink` instead. */
export function shouldLoad(request: Pick<ShouldStartLoadRequest, 'url' | 'navigationType' | 'isTopFrame'>): boolean {
  if (request.url === INITIAL_PAGE) return true;
  // Only the page itself is tapped; a frame's load is never the participant's. Android marks no
  // load as a tap: a top-frame navigation away from the page can only be one.
  const isTopFrame = request.isTopFrame !== false;
  const isTap = isTopFrame && (!isIOS || request.navigationType === 'click');
  if (isTap) void openLink(request.url);
  return false;
}

/** Reads a posted height; anything else is ignored. */
export function postedHeight(data: unknown): number | undefined {
  const height = Number(data);
  return Number.isFinite(height) && height >= 0 ? height : undefined;
}

/** Read-only rich text in a small web view that grows to its content's height. */
export function HTMLContentView({ content, style }: HTMLContentViewProps) {
  const page = useMemo(() => generateHTML({ content }), [content]);
  const [source, setSource] = useState<{ html: string }>();
  const [webViewHeight, setWebViewHeight] = useState<number>();

  // A new source object reloads the page, so the same page is never set twice.
  const onLayout = () => setSource((current) => (current?.html === page ? current : { html: page }));

  const onMessage = (event: WebViewMessageEvent) => {
    const height = postedHeight(event.nativeEvent.data);
    if (height !== undefined) setWebViewHeight((current) => (current === height ? current : height));
  };

  return (
    <View style={styles.container} onLayout={onLayout} testID="html-content">
      {source ? (
        <WebView
          source={source}
          originWhitelist={EVERY_ORIGIN}
          javaScriptEnabled
          startInLoadingState
          allowFileAccess={false}
          setSupportMultipleWindows={false}
          mixedContentMode="never"
          onShouldStartLoadWithRequest={shouldLoad}
          onMessage={onMessage}
          style={[{ height: webViewHeight ? webViewHeight + 4 : 0 }, style]}
        />
      ) : null}
      {webViewHeight ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Loader withoutText />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', minHeight: 60, position: 'relative', overflow: 'hidden' },
});
