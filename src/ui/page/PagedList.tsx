import type { ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Loader } from './Loader';

export interface PagedListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** Shown when there is nothing to list. */
  empty: ReactElement;
  /** A further page is loading: the footer shows a loader. */
  isMoreLoading: boolean;
  /** Asks for the next page when the list nears its end. */
  onEndReached: () => void;
  /** Pull-to-refresh. */
  refreshing: boolean;
  onRefresh: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A list loaded page by page, with pull-to-refresh and a loader under the last row while more comes. */
export function PagedList<T>({
  data,
  keyExtractor,
  renderItem,
  empty,
  isMoreLoading,
  onEndReached,
  refreshing,
  onRefresh,
  contentContainerStyle,
  testID,
}: PagedListProps<T>) {
  return (
    <FlatList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      contentContainerStyle={contentContainerStyle}
      ListEmptyComponent={empty}
      ListFooterComponent={
        isMoreLoading ? (
          <View style={styles.footer}>
            <Loader withoutText />
          </View>
        ) : undefined
      }
      onEndReachedThreshold={0.5}
      onEndReached={onEndReached}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor="#4a53df" colors={['#4a53df']} />
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  footer: { width: '100%', minHeight: 60 },
});
