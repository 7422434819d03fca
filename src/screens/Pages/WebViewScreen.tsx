/*
 * Shows an outside page in a web view, or an error notice when the address is not allowed. The
 * route parameters give the address and header, and a small local observable holds the last
 * failure's description. A failed load writes that description, a starting load clears it, and
 * ErrorView reads it when drawn.
 */
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer, useLocalObservable } from 'mobx-react-lite';

import { isWebViewAddress } from '../../core/navigation/links';
import { BackButton } from '../../ui';
import { EmbeddedWebView } from './EmbeddedWebView';
import { WebViewErrorView } from './WebViewErrorView';

export interface WebViewScreenParams {
  uri?: string;
  title?: string;
  /** Replaces the standard back arrow when given. */
  onBack?: () => void;
}

export interface WebViewScreenProps {
  navigation: { setOptions(options: object): void };
  route: { params?: WebViewScreenParams };
}

export const NOT_ALLOWED_DESCRIPTION = 'only secure (https) pages open in the app';

/** An outside web page inside the app. */
export const WebViewScreen = observer(function WebViewScreen({ navigation, route }: WebViewScreenProps) {
  const { uri = '', title = '', onBack } = route.params ?? {};
  const state = useLocalObservable(() => ({
    error: '',
    // Writes through the closed-over state and not through this, so the method can be handed over
    // bare as onLoadError.
    setError(value: string) {
      state.error = value;
    },
  }));

  // A layout effect sets the header before the screen is painted, so an outdated title does not
  // flash.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      ...(onBack ? { headerLeft: () => <BackButton onPress={onBack} /> } : null),
    });
  }, [navigation, title, onBack]);

  const clearError = useCallback(() => state.setError(''), [state]);
  // Stays the same function while the address is unchanged; a new description reaches the view
  // through the observable.
  const renderError = useCallback(() => <ErrorView uri={uri} state={state} />, [uri, state]);

  return (
    <View style={styles.container}>
      {isWebViewAddress(uri) ? (
        <EmbeddedWebView uri={uri} onLoadStart={clearError} onLoadError={state.setError} renderError={renderError} />
      ) : (
        <WebViewErrorView uri={uri} description={NOT_ALLOWED_DESCRIPTION} />
      )}
    </View>
  );
});

// Reads the description when drawn, so a failure stored after the view appeared still shows.
const ErrorView = observer(function ErrorView({ uri, state }: { uri: string; state: { error: string } }) {
  return <WebViewErrorView uri={uri} description={state.error} />;
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
});
