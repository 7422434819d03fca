// Time-dependent tests are named *.tz.test.ts(x) and run once per device zone; every other test runs once.
// Each project reads its own options, so the cache folder is set here rather than at the top level.
// The store, session and client tests run a second time with the state tree in its release mode, where
// it checks no types on its own, so the suite sees what a release build does.
const base = {
  preset: 'jest-expo',
  cacheDirectory: '<rootDir>/.jest-cache',
  testEnvironment: '<rootDir>/test/environment.js',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@rnmapbox|@maplibre|mobx|mobx-state-tree|mobx-react-lite|uuid|date-fns|date-fns-tz|qs|@formatjs/.*))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.tools/'],
};

// Lord Howe moves its clock by half an hour and Chatham keeps a 45-minute offset.
const ZONES = [
  'UTC',
  'America/New_York',
  'Asia/Kolkata',
  'Pacific/Auckland',
  'America/Santiago',
  'Australia/Lord_Howe',
  'Pacific/Chatham',
];

module.exports = {
  // A global option: inside a project jest ignores it.
  testTimeout: 20000,
  // No handle outlives a file (each worker's last 'exit' comes as soon as it is told to end), but a worker
  // of a gigabyte takes about half a second to be torn down, jest's whole allowance, and is then reported
  // as force-exited. Workers past 600 MB are replaced between files, and the allowance covers a busy
  // machine; a worker held open by a leaked handle never ends and is still reported.
  workerIdleMemoryLimit: '600MB',
  workerGracefulExitTimeout: 2000,
  projects: [
    {
      ...base,
      displayName: 'app',
      testMatch: ['**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.tz\\.test\\.'],
    },
    {
      ...base,
      displayName: 'release',
      setupFiles: ['<rootDir>/test/releaseMode.js'],
      testMatch: [
        '<rootDir>/src/core/{api,session,stores}/**/*.test.ts',
        '<rootDir>/src/screens/**/*{Store,Stores}.test.ts',
        '<rootDir>/src/screens/**/*{Store,Stores}.tz.test.ts',
      ],
    },
    ...ZONES.map((zone) => ({
      ...base,
      displayName: `tz:${zone}`,
      testMatch: ['**/*.tz.test.ts?(x)'],
      testEnvironmentOptions: { timezone: zone },
    })),
  ],
};
