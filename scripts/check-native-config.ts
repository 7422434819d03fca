// Generates the native projects from the app config offline, in a temporary copy, and checks what the
// phone is told: the link schemes the app may ask about, the usage texts, the permissions, the push
// configuration file and the sharing of the downloads folder with the Files app. Run by CI; exits 1 when
// an entry is missing, generic or extra.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const LINK_SCHEMES = ['https', 'mailto', 'tel'];
const USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
const FILE_SHARING_KEYS = ['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace'];
const LOCATION_PERMISSIONS = ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'];
const DROPPED_PERMISSIONS = ['android.permission.RECORD_AUDIO'];

const failures: string[] = [];
const expect = (ok: boolean, what: string) => {
  if (!ok) failures.push(what);
};
const sameSet = (a: string[], b: string[]) => [...new Set(a)].sort().join() === [...new Set(b)].sort().join();
const attributes = (xml: string, element: string, attribute: string) =>
  [...xml.matchAll(new RegExp(`<${element}\\b[^>]*>`, 'g'))].map(([tag]) => ({
    value: new RegExp(`${attribute}="([^"]*)"`).exec(tag)?.[1] ?? '',
    removed: tag.includes('tools:node="remove"'),
  }));

const work = mkdtempSync(join(tmpdir(), 'veloma-prebuild-'));
try {
  for (const entry of ['package.json', 'app.json', 'app.config.ts', 'app.config.js', 'assets']) {
    if (existsSync(join(root, entry))) cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  // A stand-in for the messaging configuration file that the build names; the real one is never committed.
  writeFileSync(join(work, 'google-services.stand-in.json'), '{"project_info":{"project_id":"stand-in"}}\n');

  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    GOOGLE_SERVICES_JSON: './google-services.stand-in.json',
  };
  for (const platform of ['android', 'ios']) {
    execFileSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
      cwd: work,
      env,
      stdio: 'pipe',
    });
  }

  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const querySchemes = attributes(queries, 'data', 'android:scheme').map((data) => data.value);
  expect(sameSet(querySchemes, LINK_SCHEMES), `Android link queries are ${querySchemes}, not ${LINK_SCHEMES}`);
  const permissions = attributes(manifest, 'uses-permission', 'android:name');
  const declared = permissions.filter((p) => !p.removed).map((p) => p.value);
  for (const permission of LOCATION_PERMISSIONS) expect(declared.includes(permission), `Android lacks ${permission}`);
  for (const permission of DROPPED_PERMISSIONS) {
    expect(!declared.includes(permission), `Android declares ${permission}`);
    // Removed in the merge too, where a library would add it.
    expect(
      permissions.some((p) => p.removed && p.value === permission),
      `Android does not block ${permission}`,
    );
  }
  expect(
    existsSync(join(work, 'android/app/google-services.json')),
    'Android push configuration file not taken from GOOGLE_SERVICES_JSON',
  );
  expect(
    readFileSync(join(work, 'android/app/build.gradle'), 'utf8').includes('com.google.gms.google-services'),
    'Android build does not apply the push configuration',
  );

  const info = readFileSync(join(work, 'ios/VELOMA/Info.plist'), 'utf8');
  const schemesArray = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(info)?.[1] ?? '';
  const iosSchemes = [...schemesArray.matchAll(/<string>([^<]*)<\/string>/g)].map(([, scheme]) => scheme);
  expect(sameSet(iosSchemes, LINK_SCHEMES), `iOS queries schemes are ${iosSchemes}, not ${LINK_SCHEMES}`);
  const usage = new Map(
    [...info.matchAll(/<key>(\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, key, text]) => [
      key,
      text,
    ]),
  );
  expect(sameSet([...usage.keys()], USAGE_KEYS), `iOS usage texts are ${[...usage.keys()]}, not ${USAGE_KEYS}`);
  for (const key of USAGE_KEYS) {
    const text = usage.get(key) ?? '';
    expect(text.startsWith('VELOMA ') && !text.includes('$('), `iOS ${key} does not say why VELOMA asks: "${text}"`);
  }
  // Downloads go to the app's documents directory; the Files app shows it only with both keys set.
  for (const key of FILE_SHARING_KEYS) {
    expect(new RegExp(`<key>${key}</key>\\s*<true/>`).test(info), `iOS ${key} is not set`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  for (const failure of failures) console.error(`phone configuration: ${failure}`);
  process.exit(1);
}
console.log('phone configuration: link schemes, usage texts, permissions, push file and file sharing as expected');
