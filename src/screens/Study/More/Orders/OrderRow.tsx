import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { theme } from '../../../../core/overlays/theme';
import { Loader } from '../../../../ui/page/Loader';
import { TouchableRow } from '../../../../ui/page/TouchableRow';
import { ChevronIcon } from '../HealthResources/HealthResourcesIcons';
import type { OrderInstance } from './models/Order';
import { OrderPlaceholderIcon } from './OrderIcons';

export interface OrderRowProps {
  item: OrderInstance;
  onOrderPress: (order: OrderInstance) => void;
}

const OrderPicture = observer(function OrderPicture({ item }: { item: OrderInstance }) {
  if (!item.isImageExist) return <OrderPlaceholderIcon />;
  return (
    <View style={styles.picture}>
      {item.isImageLoading ? (
        <Loader withoutText color={theme.colors.ui_main} />
      ) : item.image ? (
        <Image source={{ uri: item.image }} style={styles.image} testID={`order-image-${item.id}`} />
      ) : null}
    </View>
  );
});

/** One product of the order list. */
export const OrderRow = observer(function OrderRow({ item, onOrderPress }: OrderRowProps) {
  const { width } = useWindowDimensions();
  return (
    <TouchableRow onPress={() => onOrderPress(item)} testID={`order-row-${item.id}`}>
      <View style={styles.row}>
        <OrderPicture item={item} />
        <View style={[styles.texts, { maxWidth: width - 170 }]}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          {item.parsedDescription ? (
            <Text style={styles.description} numberOfLines={2}>
              {item.parsedDescription}
            </Text>
          ) : null}
        </View>
        <ChevronIcon color="#a9b4c9" />
      </View>
    </TouchableRow>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  picture: { width: 66, height: 66, borderRadius: 10, overflow: 'hidden', justifyContent: 'center' },
  image: { width: 66, height: 66, borderRadius: 10 },
  texts: { flex: 1, marginHorizontal: 16 },
  name: { fontSize: 15, fontFamily: theme.fonts.semiBold, color: '#3c4466' },
  description: { marginTop: 4, fontSize: 13, fontFamily: theme.fonts.regular, color: '#6f7a96' },
});
