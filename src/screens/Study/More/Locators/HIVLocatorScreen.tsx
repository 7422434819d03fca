import { HIV_HTML, HIV_URI } from './locatorConfig';
import { LocatorScreen } from './LocatorScreen';
import { sameHost } from './stayRules';

const stays = sameHost(HIV_URI);
// No base address: the view reports the inline page as "about:blank".
const source = { html: HIV_HTML };

/** The HIV-services locator widget, in a small page of its own. */
export function HIVLocatorScreen() {
  return <LocatorScreen source={source} stays={stays} />;
}
