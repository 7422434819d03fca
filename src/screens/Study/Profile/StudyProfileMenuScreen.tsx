/*
 * Lists the profile editors as tappable rows and opens the chosen one inside the study's profile
 * tab. The rows come from a constant table, and a press passes the row's screen name to a nested
 * navigation call. The header is set from an effect, with the current study's name as its title.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ROUTE, STUDY_PROFILE_SCREENS, STUDY_SCREENS } from '../../../core/navigation/routes';
import { theme } from '../../../core/overlays/theme';
import { studyStore } from '../../../core/stores/studyStore';
import { TabBar } from '../../../ui/bars/TabBar';
import { MenuButton } from '../../../ui/page/HeaderButtons';
import { NotificationsButton } from '../../../ui/page/NotificationsButton';
import { Page } from '../../../ui/page/Page';
import { TouchableRow } from '../../../ui/page/TouchableRow';
import { ChevronRightIcon, HomeIcon, ListIcon, PeopleIcon, PersonIcon, PhoneIcon, ShareIcon } from './ProfileIcons';

interface StudyProfileMenuScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * Rows appear in this order. The screen name is the navigation target and also the React key and
 * part of the testID, so it must be unique.
 */
const ROWS: { label: string; screen: string; Icon: ComponentType<{ color: string }> }[] = [
  { label: 'Personal Data', screen: STUDY_PROFILE_SCREENS.MAIN_INFO, Icon: PersonIcon },
  { label: 'Address', screen: STUDY_PROFILE_SCREENS.ADDRESS, Icon: HomeIcon },
  { label: 'Contact Info', screen: STUDY_PROFILE_SCREENS.CONTACT, Icon: PhoneIcon },
  { label: 'Alternate Contacts', screen: STUDY_PROFILE_SCREENS.ALTERNATE_CONTACT, Icon: PeopleIcon },
  { label: 'Social Media', screen: STUDY_PROFILE_SCREENS.SOCIAL_MEDIA, Icon: ShareIcon },
  { label: 'Additional information', screen: STUDY_PROFILE_SCREENS.ADDITIONAL_INFO, Icon: ListIcon },
];

export const StudyProfileMenuScreen = observer(function StudyProfileMenuScreen({
  navigation,
  route,
}: StudyProfileMenuScreenProps) {
  // Read during render so that the observer tracks it: when the study changes, the component
  // renders again and the effect below sees the new name.
  const studyName = studyStore.study?.name;

  // Runs after mounting and again when the name changes. Without a study the name is undefined and
  // the title falls back to "Profile".
  useEffect(() => {
    navigation.setOptions({
      title: studyName ?? 'Profile',
      headerLeft: () => <MenuButton />,
      headerRight: () => <NotificationsButton />,
    });
  }, [navigation, studyName]);

  // The target is named level by level because the editors are nested: the study route holds the
  // profile tab, which holds the screen.
  const open = (screen: string) =>
    navigation.navigate(ROUTE.STUDY, { screen: STUDY_SCREENS.PROFILE, params: { screen } });

  return (
    <Page title="Profile" bottomBar={<TabBar route={route} navigation={navigation} />}>
      <View style={styles.list}>
        {ROWS.map(({ label, screen, Icon }) => (
          <TouchableRow key={screen} onPress={() => open(screen)} testID={`profile-menu-${screen}`}>
            <View style={styles.row}>
              <Icon color="#c2cad9" />
              <Text style={styles.label}>{label}</Text>
              <ChevronRightIcon color="#a9b4c9" />
            </View>
          </TouchableRow>
        ))}
      </View>
    </Page>
  );
});

const styles = StyleSheet.create({
  // Rows span the screen: cancel the page's side margins.
  list: { marginHorizontal: -24, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  label: { flex: 1, marginLeft: 16, fontFamily: theme.fonts.regular, fontSize: 15, color: '#3c4466' },
});
