// Jest runs on Node: the AWS and Smithy packages get their Node (CommonJS) build there, not the
// React Native one that the app bundles, which jest would not transform.
const AWS_PACKAGE = /^@(aws-sdk|smithy|aws-crypto)\//;
const INSIDE_AWS_PACKAGE = /[\\/]node_modules[\\/]@(aws-sdk|smithy|aws-crypto)[\\/]/;

module.exports = (request, options) =>
  AWS_PACKAGE.test(request) || INSIDE_AWS_PACKAGE.test(options.basedir)
    ? options.defaultResolver(request, { ...options, conditions: ['require', 'node', 'default'] })
    : options.defaultResolver(request, options);
