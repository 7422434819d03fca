/*
 * Draws the four main tabs of the study area and navigates between them. The table `TABS` drives
 * it all: an entry gives the label, the icon and the two route names that a press needs. The bar
 * keeps no state: the active tab follows from the name of the route that shows it, and the study
 * id is taken from that route and sent on. The dot over "More" follows the lab results store.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  ROUTE,
  STUDY_DOCUMENTS_SCREENS,
  STUDY_MORE_SCREEN,
  STUDY_PROFILE_SCREENS,
  STUDY_SCREENS,
  STUDY_TASKS_SCREENS,
} from '../../core/navigation/routes';
import { theme } from '../../core/overlays/theme';
import { labResultsStore } from '../../core/stores/labResultsStore';
import { bottomTabBarOptions } from '../page/headerOptions';
import { barStyles } from './barStyles';
import { DocumentsIcon, MoreIcon, ProfileIcon, TimelineIcon } from './TabBarIcons';

interface Tab {
  label: string;
  icon: ComponentType<{ color: string }>;
  /**
   * Route of the tab inside `ROUTE.STUDY`. It is also the React key, so it must differ between
   * entries.
   */
  tab: string;
  /**
   * Screen to open inside the tab; the tab counts as active while the route has this name.
   */
  screen: string;
  withLabResultsDot?: boolean;
}

/**
 * The order here is the order on screen, from left to right.
 */
const TABS: readonly Tab[] = [
  { label: 'Timeline', icon: TimelineIcon, tab: STUDY_SCREENS.TASKS, screen: STUDY_TASKS_SCREENS.MAIN },
  { label: 'Documents', icon: DocumentsIcon, tab: STUDY_SCREENS.DOCUMENTS, screen: STUDY_DOCUMENTS_SCREENS.MAIN },
  { label: 'Profile', icon: ProfileIcon, tab: STUDY_SCREENS.PROFILE, screen: STUDY_PROFILE_SCREENS.MAIN },
  {
    label: 'More',
    icon: MoreIcon,
    tab: STUDY_SCREENS.MORE_FEATURES,
    screen: STUDY_MORE_SCREEN,
    withLabResultsDot: true,
  },
];

export interface TabBarProps {
  /** route of the screen that shows the bar; its `studyId` goes on with every tab press */
  route: { name: string; params?: object };
  /** navigator of that screen */
  navigation: { navigate(name: string, params?: object): void };
}

export const TabBar = observer(function TabBar({ route, navigation }: TabBarProps) {
  // Undefined when the route has no parameters; a press then still navigates, but without a usable
  // study id.
  const studyId = (route.params as { studyId?: unknown } | undefined)?.studyId;
  // Read while rendering, so that `observer` tracks it and redraws the bar when the flag changes.
  const showDot = labResultsStore.isNotReadLabResultExist;

  return (
    <View style={barStyles.container}>
      {TABS.map(({ label, icon: Icon, tab, screen, withLabResultsDot }) => {
        // Compares whole names, so on a detail screen within a tab no entry is active.
        const active = route.name === screen;
        // One colour for both icon and label, so the two cannot differ.
        const color = active ? bottomTabBarOptions.activeTintColor : bottomTabBarOptions.inactiveTintColor;
        return (
          <TouchableOpacity
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            // The web build reads the selected state only from aria-selected.
            aria-selected={active}
            style={styles.tab}
            onPress={() => navigation.navigate(ROUTE.STUDY, { screen: tab, params: { screen, params: { studyId } } })}
          >
            <View>
              <Icon color={color} />
              {withLabResultsDot && showDot && <View testID="lab-results-dot" style={styles.dot} />}
            </View>
            <Text style={[styles.label, { color }]}>{label.toUpperCase()}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
});

/**
 * The dot is placed absolutely against the view around the icon, so showing or hiding it does not
 * shift the tab. The negative `left` puts it beside the icon.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center' },
  label: { marginTop: 6, fontFamily: theme.fonts.bold, fontSize: 10 },
  dot: {
    position: 'absolute',
    top: 9,
    left: -9,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#4a53df',
  },
});
