import { SAMHSA_URI } from './locatorConfig';
import { LocatorScreen } from './LocatorScreen';
import { samePage } from './stayRules';

const stays = samePage(SAMHSA_URI);
const source = { uri: SAMHSA_URI };

/** The public agency's treatment locator; its searches stay on the locator page. */
export function SAMHSALocatorScreen() {
  return <LocatorScreen source={source} stays={stays} />;
}
