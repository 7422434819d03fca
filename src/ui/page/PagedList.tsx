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

import { ListRefreshNotice, ListState, type ListLoadState } from './ListState';
import { Loader } from './Loader';

export interface PagedListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** How the list's loads went: decides between the empty text and the failure notice. */
  status: ListLoadState;
  /** Shown when a fitting answer held no rows. */
  empty: ReactElement;
  /** Loads the list again after a failure. */
  onRetry: () => void;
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

/**
 * A list loaded page by page, with pull-to-refresh, a loader under the last row while more comes, and
 * the list's load state when it has no rows or a reload failed.
 */
export function PagedList<T>({
  data,
  keyExtractor,
  renderItem,
  status,
  empty,
  onRetry,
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
      ListEmptyComponent={<ListState status={status} empty={empty} onRetry={onRetry} />}
      ListHeaderComponent={data.length ? <ListRefreshNotice status={status} onRetry={onRetry} /> : undefined}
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
