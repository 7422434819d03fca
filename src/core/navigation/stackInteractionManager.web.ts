// Stands in for the stack navigator's own module in the browser build (see metro.config.js).
// @ts-expect-error newer React Native types no longer list it; react-native-web still has it.
export { InteractionManager } from 'react-native';
