import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../../core/overlays/theme';
import { BackButton } from '../../../../ui/page/HeaderButtons';
import { Page } from '../../../../ui/page/Page';
import { HTMLContentView } from '../About/HTMLContentView';
import { navigateToScreen } from '../navigateToScreen';
import { Accordion } from './Accordion';
import { healthResourcesStore } from './healthResourcesStore';
import { LinkIcon } from './HealthResourcesIcons';
import type { CategoryItemInstance } from './models/Category';

export interface HealthResourcesDetailsParams {
  /** Category id. */
  id: number;
  /** Category name, for the header. */
  title: string;
}

interface HealthResourcesDetailsScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ details: HealthResourcesDetailsParams }, 'details'>;
}

function ItemContent({ item }: { item: CategoryItemInstance }) {
  if (!item.description) return null;
  return (
    <>
      <HTMLContentView content={item.description} style={styles.transparent} />
      {item.links.length ? (
        <View style={styles.links}>
          {item.links.map((link) => (
            <Pressable
              key={link.id}
              onPress={navigateToScreen(link.id)}
              style={({ pressed }) => [styles.link, pressed && styles.pressed]}
            >
              <LinkIcon color={theme.colors.ui_main} />
              <Text style={styles.linkText}>{`Learn more: ${link.name}`}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </>
  );
}

/** One health-resource category: its description and a collapsible block per item. */
export const HealthResourcesDetailsScreen = observer(function HealthResourcesDetailsScreen({
  navigation,
  route,
}: HealthResourcesDetailsScreenProps) {
  const { id, title } = route.params;

  useEffect(() => {
    navigation.setOptions({
      title,
      headerLeft: () => (
        <BackButton
          onPress={() => {
            healthResourcesStore.reset();
            navigation.goBack();
          }}
        />
      ),
    });
    // The store logs a failure and the client shows its notice.
    healthResourcesStore.fetchCategory(id).catch(() => undefined);
  }, [navigation, id, title]);

  // A category held from an earlier opening is not this one.
  const category = healthResourcesStore.category?.id === id ? healthResourcesStore.category : undefined;

  return (
    <Page isLoading={healthResourcesStore.isDetailsLoading}>
      {category?.description ? <HTMLContentView content={category.description} /> : null}
      {category ? (
        <View style={styles.items}>
          {category.items.map((item) => (
            <Accordion key={item.id} title={item.name} content={<ItemContent item={item} />} />
          ))}
        </View>
      ) : null}
    </Page>
  );
});

const styles = StyleSheet.create({
  items: { marginTop: 24 },
  transparent: { backgroundColor: 'transparent' },
  links: { marginTop: 24, gap: 16 },
  link: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.4 },
  linkText: { marginLeft: 8, fontSize: 15, fontFamily: theme.fonts.regular, color: theme.colors.ui_main },
});
