// Build settings, inlined from EXPO_PUBLIC_* environment variables when the bundle is built.
// Defaults point at the stand-in server; nothing secret is built in.

export interface AppConfig {
  /** Server base address; "/api" and the path are appended. Empty means the page's own origin (web). */
  serverUrl: string;
  /** Environment name; "ec2-dev" switches image sizes to the phone variants. */
  environment: string;
  /** Push sender id (Android messaging). */
  senderId: string;
  /** Map SDK access token. */
  mapToken: string;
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

const env = process.env;

function numberOr(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

// Each variable is named in full so that the bundler can inline it.
export const config: AppConfig = {
  serverUrl: env.EXPO_PUBLIC_SERVER_URL ?? 'http://localhost:3000',
  environment: env.EXPO_PUBLIC_ENVIRONMENT ?? 'local',
  senderId: env.EXPO_PUBLIC_SENDER_ID ?? '',
  mapToken: env.EXPO_PUBLIC_MAP_TOKEN ?? '',
  supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@veloma.example',
  prepUri: env.EXPO_PUBLIC_PREP_URI ?? 'https://preplocator.org/',
  samhsaUri: env.EXPO_PUBLIC_SAMHSA_URI ?? 'https://findtreatment.gov/',
  hivUri: env.EXPO_PUBLIC_HIV_URI ?? 'https://locator.hiv.gov/',
  mapDefaultCenter: {
    latitude: numberOr(env.EXPO_PUBLIC_MAP_CENTER_LAT, 38.9072),
    longitude: numberOr(env.EXPO_PUBLIC_MAP_CENTER_LNG, -77.0369),
  },
  allowHttpWebView: env.EXPO_PUBLIC_ALLOW_HTTP_WEBVIEW === 'true',
};
