import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { BackHandler } from 'react-native';

/**
 * Subscribes a list screen to its focus: at each focus the Android back button runs `goBack` (a press
 * it handles) and `onFocus` runs (the list's reload); at blur the back action is given up. Gives the
 * unsubscribe, which also gives up the back action.
 */
export function subscribeFocusBack(
  navigation: NavigationProp<ParamListBase>,
  goBack: () => boolean,
  onFocus: () => void,
): () => void {
  let backHandler: { remove(): void } | undefined;
  const release = () => {
    backHandler?.remove();
    backHandler = undefined;
  };
  const offFocus = navigation.addListener('focus', () => {
    release();
    backHandler = BackHandler.addEventListener('hardwareBackPress', goBack);
    onFocus();
  });
  const offBlur = navigation.addListener('blur', release);
  return () => {
    offFocus();
    offBlur();
    release();
  };
}
