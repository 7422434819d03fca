import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Loader } from '../../../../ui/page/Loader';
import { checkLocationPermission } from '../ServiceLocator/checkLocationPermission';
import { LocatorWebView, type LocatorWebViewProps } from './LocatorWebView';

export type LocatorScreenProps = Omit<LocatorWebViewProps, 'onLoad'>;

/** An outside locator: the loader until its first page has loaded, then the page. */
export function LocatorScreen({ source, stays, onMessage }: LocatorScreenProps) {
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    // The page loads meanwhile; it works without the position when the permission is refused.
    checkLocationPermission().catch((error: unknown) => console.log('error :>> ', error));
  }, []);

  return (
    <SafeAreaView style={styles.root} edges={['bottom', 'left', 'right']}>
      {isLoading ? <Loader /> : null}
      <View style={isLoading ? styles.hidden : styles.page}>
        <LocatorWebView source={source} stays={stays} onLoad={() => setIsLoading(false)} onMessage={onMessage} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
