// The one place for native-module mocks and test-wide set-up.
import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { trackRequests, trackShortTimers } from './appActivity';
import { checkConsoleErrors, guardConsoleErrors } from './consoleErrors';

// Screens wait for the in-process server, which shares the machine with every other test worker.
configure({ asyncUtilTimeout: 5000 });

trackShortTimers();

// An unexpected console.error fails the test that logged it; see test/consoleErrors.ts for the allowance.
guardConsoleErrors();
afterEach(() => checkConsoleErrors('during this test'));
afterAll(() => checkConsoleErrors('after the last test of this file'));

declare const __NODE_FETCH__: Record<string, unknown>;

// Node's fetch family back in place of Expo's stub (see test/environment.js), counted so that tests
// can wait until the requests a screen sends have been answered.
Object.assign(globalThis, __NODE_FETCH__);
globalThis.fetch = trackRequests(globalThis.fetch);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// expo-secure-store: an in-memory keychain.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    __items: items,
  };
});

// expo-notifications: the automatic expo mock breaks setNotificationHandler.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    __esModule: true,
    AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'test-device-push-token' })),
    addPushTokenListener: jest.fn(subscription),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'local-id'),
    getBadgeCountAsync: jest.fn(async () => 0),
    setBadgeCountAsync: jest.fn(async () => true),
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) =>
    require('react').createElement(View, { ...props, testID: props.testID ?? 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-localization', () => ({
  __esModule: true,
  getCalendars: () => [
    { timeZone: process.env.TZ ?? 'UTC', calendar: 'gregory', uses24hourClock: false, firstWeekday: 1 },
  ],
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }],
}));

// expo-application: a fixed install id.
jest.mock('expo-application', () => ({
  __esModule: true,
  getAndroidId: () => 'test-install-id',
  getIosIdForVendorAsync: async () => 'test-install-id',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
}));

// expo-file-system (legacy API): an in-memory file system whose downloads really fetch, so that
// transfers can run against the stand-in server. `__files` maps file URIs to their bytes. Like the
// phone's, it refuses a file name longer than 255 UTF-8 bytes.
jest.mock('expo-file-system/legacy', () => {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  const key = (uri: string) => {
    const name = uri.replace(/\/+$/, '').split('/').pop() ?? '';
    if (new TextEncoder().encode(name).length > 255) throw new Error(`ENAMETOOLONG: ${name.length} characters`);
    return uri.replace(/\/+$/, '');
  };
  const missing = (uri: string) => new Error(`No file or folder at ${uri}`);
  return {
    __esModule: true,
    documentDirectory: 'file:///data/documents/',
    cacheDirectory: 'file:///data/cache/',
    getInfoAsync: jest.fn(async (uri: string) => {
      const bytes = files.get(key(uri));
      if (bytes) return { exists: true, isDirectory: false, uri, size: bytes.length };
      return { exists: folders.has(key(uri)), isDirectory: folders.has(key(uri)), uri };
    }),
    makeDirectoryAsync: jest.fn(async (uri: string) => void folders.add(key(uri))),
    deleteAsync: jest.fn(async (uri: string, options?: { idempotent?: boolean }) => {
      const removed = files.delete(key(uri)) || folders.delete(key(uri));
      if (!removed && !options?.idempotent) throw missing(uri);
    }),
    moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
      const target = key(to);
      const bytes = files.get(key(from));
      if (!bytes) throw missing(from);
      files.delete(key(from));
      files.set(target, bytes);
    }),
    // Like the device, the body is written whatever the status.
    downloadAsync: jest.fn(async (url: string, fileUri: string, options?: { headers?: Record<string, string> }) => {
      const response = await fetch(url, { headers: options?.headers });
      files.set(key(fileUri), new Uint8Array(await response.arrayBuffer()));
      return { uri: fileUri, status: response.status, headers: Object.fromEntries(response.headers.entries()) };
    }),
    readAsStringAsync: jest.fn(async (uri: string) => {
      const bytes = files.get(key(uri));
      if (!bytes) throw missing(uri);
      return new TextDecoder().decode(bytes);
    }),
    writeAsStringAsync: jest.fn(
      async (uri: string, text: string) => void files.set(key(uri), new TextEncoder().encode(text)),
    ),
    __files: files,
    __folders: folders,
  };
});

// expo-crypto: digests and random values from Node's crypto.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('node:crypto');
  return {
    __esModule: true,
    CryptoDigestAlgorithm: { SHA256: 'SHA-256', SHA512: 'SHA-512', SHA1: 'SHA-1', MD5: 'MD5' },
    digestStringAsync: jest.fn(async (algorithm: string, data: string) =>
      nodeCrypto.createHash(algorithm.replace('-', '').toLowerCase()).update(data).digest('hex'),
    ),
    getRandomValues: (array: Uint8Array) => nodeCrypto.randomFillSync(array),
    randomUUID: () => nodeCrypto.randomUUID(),
  };
});

// Image picker: everything granted, pickers cancelled unless a test answers otherwise.
jest.mock('expo-image-picker', () => {
  const granted = () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });
  return {
    __esModule: true,
    getCameraPermissionsAsync: jest.fn(async () => granted()),
    requestCameraPermissionsAsync: jest.fn(async () => granted()),
    getMediaLibraryPermissionsAsync: jest.fn(async () => ({ ...granted(), accessPrivileges: 'all' })),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ ...granted(), accessPrivileges: 'all' })),
    launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
    launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  };
});
// Image manipulator: the result keeps the source file and reports the asked size.
jest.mock('expo-image-manipulator', () => ({
  __esModule: true,
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  manipulateAsync: jest.fn(async (uri: string, actions: { resize?: { width: number; height: number } }[]) => {
    const resize = actions.find((action) => action.resize)?.resize;
    return { uri: `${uri}.sized.jpg`, width: resize?.width ?? 0, height: resize?.height ?? 0 };
  }),
}));
jest.mock('expo-document-picker', () => ({
  __esModule: true,
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
// Modal date picker: present only while visible; tests call its onConfirm / onCancel.
jest.mock('react-native-modal-datetime-picker', () => {
  const { View } = require('react-native');
  const Picker = (props: { isVisible?: boolean }) =>
    props.isVisible ? require('react').createElement(View, { ...props, testID: 'date-picker-modal' }) : null;
  return { __esModule: true, default: Picker };
});

// Location: granted unless a test answers otherwise.
jest.mock('expo-location', () => {
  const granted = () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });
  return {
    __esModule: true,
    getForegroundPermissionsAsync: jest.fn(async () => granted()),
    requestForegroundPermissionsAsync: jest.fn(async () => granted()),
  };
});
// Map kit: host views that carry the kit's props, so tests fire its events on them. `mapState` is what the
// map reports (visible bounds west, south, east, north; zoom); `camera` records the camera moves.
jest.mock('@maplibre/maplibre-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const mapState = { bounds: [-77.1, 38.85, -76.97, 38.96] as number[] | undefined, zoom: 12 };
  const camera = { jumpTo: jest.fn(), easeTo: jest.fn(), flyTo: jest.fn() };
  const listeners = new Set<(mockPosition: unknown) => void>();
  const host = (testID: string) =>
    function KitView({ ref: _ref, children, ...props }: { ref?: unknown; children?: unknown }) {
      return React.createElement(View, { ...props, testID }, children);
    };
  const MapView = host('map-view');
  const MapPress = React.createContext(undefined);
  const Map = ({ ref, ...props }: { ref?: unknown; onPress?: unknown }) => {
    React.useImperativeHandle(ref, () => ({
      getBounds: async () => {
        if (!mapState.bounds) throw new Error('The map has no bounds yet.');
        return mapState.bounds;
      },
      getZoom: async () => mapState.zoom,
    }));
    return React.createElement(MapPress.Provider, { value: props.onPress }, React.createElement(MapView, props));
  };
  // As the kit documents: a source's press also reaches the map's onPress unless the source stops it.
  const GeoJSONSource = ({
    ref: _ref,
    children,
    onPress,
    ...props
  }: {
    ref?: unknown;
    children?: unknown;
    onPress?: (mockEvent: unknown) => void;
  }) => {
    const mapPress = React.useContext(MapPress) as ((mockEvent: unknown) => void) | undefined;
    const press = (mockEvent: object) => {
      let stopped = false;
      const pressed = { ...mockEvent, stopPropagation: () => (stopped = true) };
      onPress?.(pressed);
      if (!stopped) mapPress?.(pressed);
    };
    return React.createElement(View, { ...props, testID: 'map-source', onPress: press }, children);
  };
  const Camera = ({ ref }: { ref?: unknown }) => {
    React.useImperativeHandle(ref, () => camera);
    return null;
  };
  // The device's location permission as the kit reads it; tests that grant or refuse it set it.
  const device = { isLocationGranted: true };
  // As the kit documents for Android: the position is drawn only if the permission was granted when the
  // view joined the map (its style loaded); a later grant draws nothing until the view joins again.
  const NativeUserLocation = (props: object) => {
    const [isDrawn] = React.useState(() => device.isLocationGranted);
    return React.createElement(
      View,
      { ...props, testID: 'map-user-location' },
      isDrawn ? React.createElement(View, { testID: 'map-user-puck' }) : null,
    );
  };
  return {
    __esModule: true,
    Map,
    Camera,
    GeoJSONSource,
    Layer: host('map-layer'),
    Images: host('map-images'),
    NativeUserLocation,
    LocationManager: {
      addListener: (listener: (mockPosition: unknown) => void) => listeners.add(listener),
      removeListener: (listener: (mockPosition: unknown) => void) => listeners.delete(listener),
      /** Test-only: a position update of the device. */
      emit: (mockPosition: unknown) => listeners.forEach((listener) => listener(mockPosition)),
    },
    TransformRequestManager: { addUrlSearchParam: jest.fn() },
    mapState,
    camera,
    device,
  };
});

// The activity stamp's refresh starts when its module loads; stop it so every test file can finish.
afterAll(() => {
  const loaded = jest.requireActual<typeof import('../src/core/session/activityDateService')>(
    '../src/core/session/activityDateService',
  );
  loaded.activityDateService.clearInterval();
});
