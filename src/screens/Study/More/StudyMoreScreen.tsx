/*
 * Draws a page with the feature cards and a tab bar at the bottom. Study data comes from the
 * shared study store and not from the route, and the observer wrapper renders the page again when
 * store values it read change. The header is set through navigation options in an effect, because
 * the navigator draws it outside this component.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { studyStore } from '../../../core/stores/studyStore';
import { TabBar } from '../../../ui/bars/TabBar';
import { MenuButton } from '../../../ui/page/HeaderButtons';
import { NotificationsButton } from '../../../ui/page/NotificationsButton';
import { Page } from '../../../ui/page/Page';
import { FeatureCards } from './FeatureCards';

interface StudyMoreScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The study's "More" tab: a card per optional feature the study has switched on. */
export const StudyMoreScreen = observer(function StudyMoreScreen({ navigation, route }: StudyMoreScreenProps) {
  useEffect(() => {
    // An empty name falls back to "More" just as a missing one does, because || tests for
    // truthiness.
    navigation.setOptions({
      title: studyStore.study?.name || 'More',
      headerLeft: () => <MenuButton />,
      headerRight: () => <NotificationsButton />,
    });
  }, [navigation]);

  return (
    <Page title="More" isLoading={studyStore.isLoading} bottomBar={<TabBar route={route} navigation={navigation} />}>
      <View style={styles.cards}>
        <FeatureCards cards={studyStore.enabledFeatures} withDefaultCards />
      </View>
    </Page>
  );
});

const styles = StyleSheet.create({
  cards: { marginTop: 16 },
});
