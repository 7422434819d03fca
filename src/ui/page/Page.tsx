import type { ReactElement, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
  type ScrollViewProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isAndroid, isIOS, navbarHeight } from '../../core/constants/platform';
import { theme } from '../../core/overlays/theme';
import { Loader } from './Loader';
import { useKeyboardHeight } from './useKeyboardHeight';

export interface PageProps {
  /** Large title at the top of the body. */
  title?: string;
  /** Line under the title. */
  subtitle?: string;
  /** Drawn above the body, outside the scroll; hidden while loading. */
  header?: ReactNode;
  children?: ReactNode;
  /** Drawn after the padded content box, flush with the page edges. */
  additionalContent?: ReactNode;
  /** A bar at the bottom of the page, shown while loading too. */
  bottomBar?: ReactNode;
  /** While true the body shows only the loader. */
  isLoading?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** A fixed body instead of a scrolling one, for screens that hold their own list. */
  disableScroll?: boolean;
  /** Drops the spacing around the content. */
  withoutPadding?: boolean;
  /** Extra settings of the body container (a ref, a content-size callback, …). */
  otherProps?: ScrollViewProps & Record<string, unknown>;
}

export interface PageLayoutProps extends PageProps {
  /** Current on-screen keyboard height, 0 when hidden. */
  keyboardHeight: number;
}

export function PageLayout({
  title,
  subtitle,
  header,
  children,
  additionalContent,
  bottomBar,
  isLoading = false,
  refreshControl,
  disableScroll = false,
  withoutPadding = false,
  otherProps,
  keyboardHeight,
}: PageLayoutProps) {
  // On Android an open keyboard shrinks the page; a fixed bar would ride on top of it, so it scrolls with the content.
  const barInBody = bottomBar != null && isAndroid && keyboardHeight !== 0;

  const content = isLoading ? (
    <Loader />
  ) : (
    <>
      <View style={[styles.content, disableScroll && styles.fixedContent, withoutPadding && styles.flush]}>
        {title ? <PageTitle text={title} /> : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {children}
      </View>
      {additionalContent}
    </>
  );

  const body = disableScroll ? (
    <View style={styles.body} testID="page-body" {...otherProps}>
      {content}
      {barInBody ? bottomBar : null}
    </View>
  ) : (
    <ScrollView
      style={styles.body}
      testID="page-body"
      contentContainerStyle={styles.scrollContent}
      nestedScrollEnabled
      refreshControl={refreshControl}
      {...otherProps}
    >
      {content}
      {barInBody ? bottomBar : null}
    </ScrollView>
  );

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={isIOS ? 'padding' : 'height'}
      keyboardVerticalOffset={navbarHeight}
    >
      <SafeAreaView style={styles.column}>
        {header && !isLoading ? header : null}
        {body}
        {bottomBar != null && !barInBody ? bottomBar : null}
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

/** The page's large title, for a screen whose list scrolls it away with the rows. */
export function PageTitle({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

/** The frame of every screen: header, scrolling (or fixed) body with a title, bottom bar and loader. */
export function Page(props: PageProps) {
  const keyboardHeight = useKeyboardHeight();
  return <PageLayout {...props} keyboardHeight={keyboardHeight} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flexGrow: 1, flex: 1 },
  body: { flex: 1, backgroundColor: '#fff' },
  scrollContent: { flexGrow: 1 },
  content: { flexGrow: 1, padding: 24 },
  // A fixed body holds a list that scrolls itself: the box takes the room that is left and no more,
  // or the list grows to its full length and every row counts as seen.
  fixedContent: { flexShrink: 1, minHeight: 0 },
  flush: { padding: 0 },
  title: { fontSize: 32, fontFamily: theme.fonts.bold, color: theme.font_colors.dark },
  subtitle: { marginTop: 4, fontSize: 14, fontFamily: theme.fonts.regular, color: 'rgb(145, 155, 184)' },
});
