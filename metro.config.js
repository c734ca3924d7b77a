// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// --- AWS and Smithy packages (object-store signing) ---
// On Android, Metro would take their Node build, which needs node:https and friends. Their React Native
// and browser builds are the ones meant for the app, for the packages themselves and their own files.
{
  const AWS_PACKAGE = /^@(aws-sdk|smithy|aws-crypto)\//;
  const INSIDE_AWS_PACKAGE = /[\\/]node_modules[\\/]@(aws-sdk|smithy|aws-crypto)[\\/]/;
  const APP_MAIN_FIELDS = ['react-native', 'browser', 'module', 'main'];
  const resolveBefore = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = resolveBefore ?? context.resolveRequest;
    const aws =
      platform !== 'web' &&
      (AWS_PACKAGE.test(moduleName) || INSIDE_AWS_PACKAGE.test(context.originModulePath ?? ''));
    return resolve(aws ? { ...context, mainFields: APP_MAIN_FIELDS } : context, moduleName, platform);
  };
}

module.exports = config;
