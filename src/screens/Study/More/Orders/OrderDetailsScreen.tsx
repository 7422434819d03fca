import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageLoadEvent } from 'react-native';

import { openLinkExternal } from '../../../../core/navigation/links';
import { navigationService } from '../../../../core/navigation/navigationService';
import { ORDERS_SCREENS, ROUTE } from '../../../../core/navigation/routes';
import { theme } from '../../../../core/overlays/theme';
import { BottomActionBar } from '../../../../ui/bars/BottomActionBar';
import { BackButton } from '../../../../ui/page/HeaderButtons';
import { Page } from '../../../../ui/page/Page';
import { HTMLContentView } from '../About/HTMLContentView';
import type { OrderInstance } from './models/Order';

export interface OrderDetailsParams {
  /** The product that was pressed; its picture may still be coming in. */
  order: OrderInstance;
}

interface OrderDetailsScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ details: OrderDetailsParams }, 'details'>;
}

function DetailsRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.detailsRow}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/** The loaded picture's width over its height. */
function pictureAspect({ nativeEvent }: ImageLoadEvent): number | undefined {
  // The browser build hands over the page's own load event, whose target is the loaded picture.
  const picture = (nativeEvent as { target?: HTMLImageElement }).target;
  const width = nativeEvent.source?.width ?? picture?.naturalWidth;
  const height = nativeEvent.source?.height ?? picture?.naturalHeight;
  return width && height ? width / height : undefined;
}

// The web view's back leads to the list, which reloads its first page on focus.
const backToList = () => navigationService.navigate(ROUTE.ORDERS, { screen: ORDERS_SCREENS.LIST });

/** One product, with the button that opens its order survey. */
export const OrderDetailsScreen = observer(function OrderDetailsScreen({ navigation, route }: OrderDetailsScreenProps) {
  const { order } = route.params;

  useEffect(() => {
    navigation.setOptions({
      title: 'Order details',
      headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);

  const [aspect, setAspect] = useState<number>();
  const placeOrder = () => void openLinkExternal({ uri: order.surveyLink ?? '', title: 'Order', onBack: backToList });

  return (
    <Page
      withoutPadding
      bottomBar={<BottomActionBar text={order.isFree ? 'Order for free' : 'Order'} onPress={placeOrder} />}
    >
      {order.image ? (
        <View style={[styles.band, aspect ? { aspectRatio: aspect } : styles.bandUnsized]}>
          <Image
            source={{ uri: order.image }}
            style={styles.picture}
            resizeMode="contain"
            testID="order-picture"
            onLoad={(event) => setAspect(pictureAspect(event))}
          />
        </View>
      ) : null}
      <View style={styles.rows}>
        <DetailsRow label="Name">
          <Text style={styles.value}>{order.name || '-'}</Text>
        </DetailsRow>
        <DetailsRow label="Description">
          {order.description ? (
            <HTMLContentView content={order.description} style={styles.transparent} />
          ) : (
            <Text style={styles.value}>-</Text>
          )}
        </DetailsRow>
      </View>
    </Page>
  );
});

const styles = StyleSheet.create({
  // At most 240 high; a wide picture's band is as high as the picture at full width.
  band: { width: '100%', maxHeight: 240, backgroundColor: '#000' },
  bandUnsized: { height: 240 },
  picture: { width: '100%', height: '100%' },
  rows: { padding: 24, gap: 24 },
  detailsRow: { gap: 4 },
  label: { fontSize: 12, fontFamily: theme.fonts.regular, color: '#a9b4c9' },
  value: { fontSize: 15, fontFamily: theme.fonts.regular, color: '#3c4466' },
  transparent: { backgroundColor: 'transparent' },
});
