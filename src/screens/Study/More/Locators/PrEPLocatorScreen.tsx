import type { WebViewMessageEvent } from 'react-native-webview';

import { PREP_URI } from './locatorConfig';
import { LocatorScreen } from './LocatorScreen';
import { exactPage } from './stayRules';

const stays = exactPage(PREP_URI);
const source = { uri: PREP_URI };
const logMessage = (event: WebViewMessageEvent) => console.log('message :>> ', event);

/** The PrEP-provider locator; only its start page stays in the app. */
export function PrEPLocatorScreen() {
  return <LocatorScreen source={source} stays={stays} onMessage={logMessage} />;
}
