import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { openLink } from '../../../../core/navigation/links';
import { Loader } from '../../../../ui/page/Loader';
import { generateHTML } from './generateHTML';

export interface HTMLContentViewProps {
  /** Rich text (HTML) from the server. */
  content: string;
  /** Merged over the style of the frame's box (margins, background). */
  style?: StyleProp<ViewStyle>;
}

interface PageMessage {
  type?: unknown;
  height?: unknown;
  href?: unknown;
}

/** The browser build's content view: the same page in a sandboxed frame without the app's origin. */
export function HTMLContentView({ content, style }: HTMLContentViewProps) {
  const page = useMemo(() => generateHTML({ content }), [content]);
  const [source, setSource] = useState<string>();
  const [webViewHeight, setWebViewHeight] = useState<number>();
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the frame's own page is listened to.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = (event.data ?? {}) as PageMessage;
      if (message.type === 'height') {
        const height = Number(message.height);
        if (Number.isFinite(height) && height >= 0) setWebViewHeight(height);
      } else if (message.type === 'link' && typeof message.href === 'string') {
        void openLink(message.href);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={styles.container} onLayout={() => setSource(page)} testID="html-content">
      {source ? (
        // The box takes the caller's margins inside the container's width; a frame of full width with
        // margins of its own would reach past the container's edge.
        <View style={[{ height: webViewHeight ? webViewHeight + 4 : 0 }, style]}>
          <iframe ref={frame} title="Content" srcDoc={source} sandbox="allow-scripts" style={FRAME_STYLE} />
        </View>
      ) : null}
      {webViewHeight ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Loader withoutText />
        </View>
      )}
    </View>
  );
}

const FRAME_STYLE: CSSProperties = { border: 0, display: 'block', width: '100%', height: '100%' };

const styles = StyleSheet.create({
  container: { width: '100%', minHeight: 60, position: 'relative', overflow: 'hidden' },
});
