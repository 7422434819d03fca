import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { HEALTH_RESOURCES_SCREENS, ROUTE } from '../../../../core/navigation/routes';
import { theme } from '../../../../core/overlays/theme';
import { studyStore } from '../../../../core/stores/studyStore';
import { EmptyPlaceholder } from '../../../../ui/page/EmptyPlaceholder';
import { BackButton } from '../../../../ui/page/HeaderButtons';
import { ListRefreshNotice, ListState } from '../../../../ui/page/ListState';
import { Loader } from '../../../../ui/page/Loader';
import { subscribeFocusBack } from '../../../../ui/page/focusBack';
import { Page } from '../../../../ui/page/Page';
import { TouchableRow } from '../../../../ui/page/TouchableRow';
import { STUDY_FEATURE } from '../featureIds';
import { healthResourcesStore } from './healthResourcesStore';
import { CategoryPlaceholderIcon, ChevronIcon } from './HealthResourcesIcons';
import type { CategoryInstance } from './models/Category';

interface HealthResourcesListScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

// The store logs a failure and keeps the rows held; the list tells the participant and offers a retry.
const ignore = () => undefined;

const load = () => healthResourcesStore.fetch().catch(ignore);

const CategoryPicture = observer(function CategoryPicture({ category }: { category: CategoryInstance }) {
  if (!category.isImageExist) return <CategoryPlaceholderIcon />;
  return (
    <View style={styles.picture}>
      {category.isImageLoading ? (
        <Loader withoutText color={theme.colors.ui_main} />
      ) : category.image ? (
        <Image source={{ uri: category.image }} style={styles.image} testID={`category-image-${category.id}`} />
      ) : null}
    </View>
  );
});

/** The study's health-resource categories. */
export const HealthResourcesListScreen = observer(function HealthResourcesListScreen({
  navigation,
}: HealthResourcesListScreenProps) {
  const [isRefreshing, setIsRefreshing] = useState(false);

  useEffect(() => {
    const goBack = () => {
      navigation.goBack();
      return true;
    };
    navigation.setOptions({
      title: studyStore.getFeatureName(STUDY_FEATURE.HEALTH_RESOURCES) ?? '',
      headerLeft: () => <BackButton onPress={goBack} />,
    });
    const unsubscribe = subscribeFocusBack(navigation, goBack, () => void load());
    return () => {
      unsubscribe();
      healthResourcesStore.reset();
    };
  }, [navigation]);

  const onRefresh = async () => {
    setIsRefreshing(true);
    await load();
    setIsRefreshing(false);
  };

  const open = (category: CategoryInstance) =>
    navigation.navigate(ROUTE.HEALTH_RESOURCES, {
      screen: HEALTH_RESOURCES_SCREENS.DETAILS,
      params: { id: category.id, title: category.name },
    });

  return (
    <Page disableScroll isLoading={healthResourcesStore.isLoading}>
      <View style={styles.list}>
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.listContent}
          data={healthResourcesStore.items.slice()}
          keyExtractor={(category) => String(category.id)}
          refreshControl={
            <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} tintColor="#4a53df" colors={['#4a53df']} />
          }
          ListEmptyComponent={
            <ListState
              status={healthResourcesStore.listStatus}
              empty={<EmptyPlaceholder text="No categories yet." />}
              onRetry={load}
            />
          }
          ListHeaderComponent={
            healthResourcesStore.items.length ? (
              <ListRefreshNotice status={healthResourcesStore.listStatus} onRetry={load} />
            ) : undefined
          }
          renderItem={({ item: category }) => (
            <TouchableRow onPress={() => open(category)} testID={`category-row-${category.id}`}>
              <View style={styles.row}>
                <CategoryPicture category={category} />
                <Text style={styles.name}>{category.name}</Text>
                <ChevronIcon />
              </View>
            </TouchableRow>
          )}
        />
      </View>
    </Page>
  );
});

const styles = StyleSheet.create({
  // Rows span the screen: a plain box cancels the page's margins. The browser repeats a list's own style on
  // its pull-to-refresh wrapper, so margins on the list itself would count twice there.
  list: { flex: 1, marginHorizontal: -24, marginBottom: -24, marginTop: -12 },
  fill: { flex: 1 },
  listContent: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  picture: { width: 66, height: 66, borderRadius: 10, overflow: 'hidden' },
  image: { width: 66, height: 66 },
  name: { flex: 1, marginHorizontal: 16, fontSize: 14, fontFamily: theme.fonts.bold, color: '#3c4466' },
});
