// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STACK_INTERACTIONS = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const STACK_INTERACTIONS_BY_NAME = path.join(__dirname, 'metro', 'stackInteractionManager.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(STACK_INTERACTIONS)
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTIONS_BY_NAME };
  }
  return resolved;
};

module.exports = config;
