import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { ORDERS_SCREENS, ROUTE } from '../../../../core/navigation/routes';
import { alertService } from '../../../../core/overlays/alertService';
import { EmptyPlaceholder } from '../../../../ui/page/EmptyPlaceholder';
import { BackButton, OrdersInfoButton } from '../../../../ui/page/HeaderButtons';
import { subscribeFocusBack } from '../../../../ui/page/focusBack';
import { Page } from '../../../../ui/page/Page';
import { PagedList } from '../../../../ui/page/PagedList';
import type { OrderInstance } from './models/Order';
import { OrderRow } from './OrderRow';
import { ordersStore } from './ordersStore';

interface OrderListScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

export const ORDERS_INFO_TITLE = 'About Orders';
export const ORDERS_INFO_MESSAGE =
  'Through the VELOMA app you can order various products. Ordering through the app is secure and confidential. ' +
  'You can find out more information or complete the ordering process by tapping on the product.';

// The store logs a failure and keeps the rows held; the list tells the participant and offers a retry.
const ignore = () => undefined;

const loadFirstPage = () => ordersStore.fetch({ page: 1 }).catch(ignore);

const showInfo = () =>
  alertService.showAlert({
    title: ORDERS_INFO_TITLE,
    message: ORDERS_INFO_MESSAGE,
    buttons: [{ text: 'OK', primary: true }],
  });

/** The products the participant can order. */
export const OrderListScreen = observer(function OrderListScreen({ navigation }: OrderListScreenProps) {
  const state = useLocalObservable(() => ({ isRefreshing: false }));

  useEffect(() => {
    const goBack = () => {
      navigation.goBack();
      return true;
    };
    navigation.setOptions({
      title: 'Orders',
      headerLeft: () => <BackButton onPress={goBack} />,
      headerRight: () => <OrdersInfoButton onPress={showInfo} />,
    });
    const unsubscribe = subscribeFocusBack(navigation, goBack, () => void loadFirstPage());
    return () => {
      unsubscribe();
      ordersStore.reset();
    };
  }, [navigation]);

  const onRefresh = async () => {
    runInAction(() => (state.isRefreshing = true));
    await loadFirstPage();
    runInAction(() => (state.isRefreshing = false));
  };

  const openDetails = (order: OrderInstance) =>
    navigation.navigate(ROUTE.ORDERS, { screen: ORDERS_SCREENS.DETAILS, params: { order } });

  return (
    <Page disableScroll withoutPadding isLoading={ordersStore.isLoading}>
      <PagedList
        data={ordersStore.items.slice()}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <OrderRow item={item} onOrderPress={openDetails} />}
        contentContainerStyle={styles.content}
        status={ordersStore.listStatus}
        empty={<EmptyPlaceholder text="No orders yet." />}
        onRetry={loadFirstPage}
        isMoreLoading={ordersStore.isMoreLoading}
        onEndReached={() => ordersStore.fetchNext().catch(ignore)}
        refreshing={state.isRefreshing}
        onRefresh={onRefresh}
        testID="order-list"
      />
    </Page>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
