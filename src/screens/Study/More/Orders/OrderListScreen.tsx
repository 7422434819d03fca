import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { ORDERS_SCREENS, ROUTE } from '../../../../core/navigation/routes';
import { alertService } from '../../../../core/overlays/alertService';
import { EmptyPlaceholder } from '../../../../ui/page/EmptyPlaceholder';
import { BackButton, OrdersInfoButton } from '../../../../ui/page/HeaderButtons';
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

// The store logs failures and the client shows its snackbar; the list keeps what it had.
const ignore = () => undefined;

const showInfo = () =>
  alertService.showAlert({
    title: ORDERS_INFO_TITLE,
    message: ORDERS_INFO_MESSAGE,
    buttons: [{ text: 'OK', primary: true }],
  });

/** The products the participant can order. */
export const OrderListScreen = observer(function OrderListScreen({ navigation }: OrderListScreenProps) {
  const state = useLocalObservable(() => ({
    page: 1,
    isRefreshing: false,
    // Bumped whenever page 1 is asked for again, so a page that was under way does not move the new counter.
    generation: 0,
  }));

  useEffect(() => {
    const goBack = () => {
      navigation.goBack();
      return true;
    };
    const loadFirstPage = () => {
      runInAction(() => {
        state.page = 1;
        state.generation += 1;
      });
      return ordersStore.fetch({ page: 1 });
    };
    navigation.setOptions({
      title: 'Orders',
      headerLeft: () => <BackButton onPress={goBack} />,
      headerRight: () => <OrdersInfoButton onPress={showInfo} />,
    });
    let backHandler: { remove(): void } | undefined;
    const offFocus = navigation.addListener('focus', () => {
      backHandler?.remove();
      backHandler = BackHandler.addEventListener('hardwareBackPress', goBack);
      loadFirstPage().catch(ignore);
    });
    const offBlur = navigation.addListener('blur', () => {
      backHandler?.remove();
      backHandler = undefined;
    });
    return () => {
      offFocus();
      offBlur();
      backHandler?.remove();
      ordersStore.reset();
    };
  }, [navigation, state]);

  const onRefresh = async () => {
    runInAction(() => {
      state.isRefreshing = true;
      state.page = 1;
      state.generation += 1;
    });
    try {
      await ordersStore.fetch({ page: 1 });
    } catch {
      // The list stays as it was.
    } finally {
      runInAction(() => (state.isRefreshing = false));
    }
  };

  const onEndReached = async () => {
    if (!ordersStore.needMore) return;
    const { generation } = state;
    const next = state.page + 1;
    try {
      await ordersStore.fetch({ page: next });
      runInAction(() => {
        if (generation === state.generation && state.page < next) state.page = next;
      });
    } catch {
      // Asked again at the next end reached.
    }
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
        empty={<EmptyPlaceholder text="No orders yet." />}
        isMoreLoading={ordersStore.isMoreLoading}
        onEndReached={onEndReached}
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
