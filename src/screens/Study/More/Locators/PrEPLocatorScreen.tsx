import type { WebViewMessageEvent } from 'react-native-webview';

import { PREP_URI } from './locatorConfig';
import { LocatorScreen } from './LocatorScreen';
import { exactPage } from './stayRules';

const stays = exactPage(PREP_URI);
const source = { uri: PREP_URI };
// What the page sends may hold what the participant searched for: only that a message came is written.
const logMessage = (_event: WebViewMessageEvent) => console.log('message :>> from', PREP_URI);

/** The PrEP-provider locator; only its start page stays in the app. */
export function PrEPLocatorScreen() {
  return <LocatorScreen source={source} stays={stays} onMessage={logMessage} />;
}
