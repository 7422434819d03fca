import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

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

  const placeOrder = () => void openLinkExternal({ uri: order.surveyLink ?? '', title: 'Order', onBack: backToList });

  return (
    <Page
      withoutPadding
      bottomBar={<BottomActionBar text={order.isFree ? 'Order for free' : 'Order'} onPress={placeOrder} />}
    >
      {order.image ? (
        <View style={styles.band}>
          <Image source={{ uri: order.image }} style={styles.picture} resizeMode="contain" testID="order-picture" />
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
  band: { width: '100%', maxHeight: 240, height: 240, backgroundColor: '#000' },
  picture: { width: '100%', height: '100%' },
  rows: { padding: 24, gap: 24 },
  detailsRow: { gap: 4 },
  label: { fontSize: 12, fontFamily: theme.fonts.regular, color: '#a9b4c9' },
  value: { fontSize: 15, fontFamily: theme.fonts.regular, color: '#3c4466' },
  transparent: { backgroundColor: 'transparent' },
});
