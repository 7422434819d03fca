import { Platform } from 'react-native';

// Build settings, inlined from EXPO_PUBLIC_* environment variables when the bundle is built.
// Defaults point at the stand-in server; nothing secret is built in.

export interface AppConfig {
  /** Server base address; "/api" and the path are appended. Empty means the page's own origin (web). */
  serverUrl: string;
  /** Environment name; "ec2-dev" switches image sizes to the phone variants. */
  environment: string;
  /** Push sender id (Android messaging). */
  senderId: string;
  /** Map access token, added to the requests of the map service. */
  mapToken: string;
  /** The map service's style; empty means the stand-in server's own. */
  mapStyleUrl: string;
  /** Address of the support e-mail. */
  supportEmail: string;
  /** Outside locator services. */
  prepUri: string;
  samhsaUri: string;
  hivUri: string;
  /** Map centre used until the device's position is known. */
  mapDefaultCenter: { latitude: number; longitude: number };
  /** Lets the in-app web view load plain http: addresses (development only). */
  allowHttpWebView: boolean;
}

function numberOr(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

// The web build is served by the server itself, so its default is the page's own origin.
const DEFAULT_SERVER_URL = Platform.OS === 'web' ? '' : 'http://localhost:3000';

// Each variable is written out as `process.env.EXPO_PUBLIC_…` so that the bundler inlines it.
export const config: AppConfig = {
  serverUrl: process.env.EXPO_PUBLIC_SERVER_URL ?? DEFAULT_SERVER_URL,
  environment: process.env.EXPO_PUBLIC_ENVIRONMENT ?? 'local',
  senderId: process.env.EXPO_PUBLIC_SENDER_ID ?? '',
  mapToken: process.env.EXPO_PUBLIC_MAP_TOKEN ?? '',
  mapStyleUrl: process.env.EXPO_PUBLIC_MAP_STYLE_URL ?? '',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@veloma.example',
  prepUri: process.env.EXPO_PUBLIC_PREP_URI ?? 'https://preplocator.org/',
  samhsaUri: process.env.EXPO_PUBLIC_SAMHSA_URI ?? 'https://findtreatment.samhsa.gov/locator.html',
  hivUri: process.env.EXPO_PUBLIC_HIV_URI ?? 'https://locator.hiv.gov/',
  mapDefaultCenter: {
    latitude: numberOr(process.env.EXPO_PUBLIC_MAP_CENTER_LAT, 38.9072),
    longitude: numberOr(process.env.EXPO_PUBLIC_MAP_CENTER_LNG, -77.0369),
  },
  allowHttpWebView: process.env.EXPO_PUBLIC_ALLOW_HTTP_WEBVIEW === 'true',
};
