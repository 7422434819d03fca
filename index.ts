// Entry, in this order: random values, then (browser) the first screen's font files asked for, then every store
// and service, then (Android) the time-zone formatter, then the root's registration.
import './src/polyfills';
import './src/core/overlays/themeFonts';
import './src/core/rootDefinitions';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/App';
import { installTimeZoneFormatter } from './src/core/time/installTimeZoneFormatter';

installTimeZoneFormatter();

// The native shell looks the root up under "corvane"; Expo's helper registers "main" for the web build.
AppRegistry.registerComponent('corvane', () => App);
registerRootComponent(App);
