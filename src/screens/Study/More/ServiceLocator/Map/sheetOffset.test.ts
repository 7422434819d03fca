/*
 * Checks the hours between a provider's zone and the shown one against a list of three zones,
 * including names that the list does not hold.
 */
import { sheetOffset } from './sheetOffset';

const EASTERN = { text: '(UTC-05:00) Eastern Time (US & Canada)', offset: -5 };
const PACIFIC = { text: '(UTC-08:00) Pacific Time (US & Canada)', offset: -8 };
const INDIA = { text: '(UTC+05:30) Chennai, Kolkata, Mumbai, New Delhi', offset: 5.5 };
const zones = [EASTERN, PACIFIC, INDIA];

// The result is provider minus shown, so Eastern read in India gives -5 - 5.5 = -10.5. An unknown
// zone counts as 0, which makes it 0 - (-8) = 8 against Pacific.
it.each([
  ['the provider zone shown', EASTERN.text, EASTERN.text, 0],
  ['a zone 3 h lower shown', EASTERN.text, PACIFIC.text, 3],
  ['a zone ahead shown', EASTERN.text, INDIA.text, -10.5],
  ['an unknown provider zone', 'America/New_York', PACIFIC.text, 8],
  ['an unknown provider zone, shown as it is', 'America/New_York', 'America/New_York', 0],
  ['no provider zone at all', '', EASTERN.text, 5],
])('%s', (_name, provider, shown, offset) => {
  expect(sheetOffset(provider, shown, zones)).toBe(offset);
});
