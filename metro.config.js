const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stack navigator's web build reads InteractionManager through `import * as` of react-native, which keeps
// every react-native-web export in the first bundle; this named re-export lets the unused ones be dropped.
const stackInteractionManager = /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const namedInteractionManager = path.join(__dirname, 'src/core/navigation/stackInteractionManager.web.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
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
