const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stack navigator's web build reads InteractionManager through `import * as` of react-native, which keeps
// every react-native-web export in the first bundle; this named re-export lets the unused ones be dropped.
const stackInteractionManager = /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const namedInteractionManager = path.join(__dirname, 'src/core/navigation/stackInteractionManager.web.ts');
// The svg package's web entry also brings its XML parser and, through the parser's tag table, every element class;
// the app only draws elements, so the web build takes them from the elements module itself.
const svgElements = path.join(
  path.dirname(require.resolve('react-native-svg/package.json')),
  'lib/module/elements.web.js',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-svg') return { type: 'sourceFile', filePath: svgElements };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile' && stackInteractionManager.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: namedInteractionManager };
  }
  return resolution;
};

// A module runs when first used, not when the bundle starts: the first screen does not wait for code it never calls.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
