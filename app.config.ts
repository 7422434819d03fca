// The static app config lives in app.json; this adds what a build setting or a native manifest edit decides.
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The schemes `openLink` asks the system about; both systems answer only for declared ones. */
const LINK_SCHEMES = ['https', 'mailto', 'tel'];

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & { queries?: unknown[] };
    manifest.queries = [
      {
        intent: LINK_SCHEMES.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          ...(scheme === 'https' ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] } : {}),
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const expo = config as ExpoConfig;
  // Android push needs the messaging service's configuration file; its path comes from the build
  // (GOOGLE_SERVICES_JSON), so that the file itself never enters the repository.
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || expo.android?.googleServicesFile;
  return withLinkQueries({
    ...expo,
    ios: { ...expo.ios, infoPlist: { ...expo.ios?.infoPlist, LSApplicationQueriesSchemes: LINK_SCHEMES } },
    android: { ...expo.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
  });
};
