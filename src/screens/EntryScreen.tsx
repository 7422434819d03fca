import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { ROUTE } from '../core/navigation/routes';
import { authStore } from '../core/session/authStore';
import { profileStore } from '../core/stores/profileStore';
import { timezoneStore } from '../core/stores/timezoneStore';

interface EntryScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/** The first route of every fresh navigator: sends the user to the study list or to sign-in. */
export function EntryScreen({ navigation }: EntryScreenProps) {
  useEffect(() => {
    if (!authStore.isAuthorized) {
      navigation.navigate(ROUTE.AUTH);
      return;
    }
    navigation.navigate(ROUTE.STUDY_LIST);
    // The profile needs the zone list; failures show only what the REST client shows.
    (async () => {
      try {
        await timezoneStore.fetchTimezones();
        await profileStore.fetch();
      } catch (error) {
        console.log('error :>> ', error);
      }
    })();
    // Runs once per navigator: each re-creation mounts a new entry screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View testID="entry-screen" />;
}
