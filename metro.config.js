// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// --- Exports: tree shaking ---
// Production exports (web, Android, and the Android builds' embedded bundle) drop the exports nothing
// imports. It also drops a bare `import 'module'`, so the app has none (lint forbids them) and the step
// "export contents" of `npm test` checks that what such an import used to bring (the Romanian dates) is
// still in both bundles. Read by the CLI after this file, for every export it runs.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

/** Serves another file wherever the resolver lands on a file matching `pattern` (`swap` gives its path). */
function replaceResolvedFile(pattern, swap) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && pattern.test(resolved.filePath)
      ? { type: 'sourceFile', filePath: swap(resolved.filePath) }
      : resolved;
  };
}

// --- Web start-up: icon glyph tables ---
// The two icon sets are drawn with glyph tables fetched after the start (some 230 KB of
// names that the first screen does not need). Any import of a set, the controls library's included, gets
// the stand-in; the stand-ins themselves reach the real tables and fonts.
{
  const standIns = path.join(__dirname, 'src', 'components', 'iconSets');
  const lazyIconSets = {};
  for (const set of ['MaterialCommunityIcons', 'MaterialIcons']) {
    const standIn = path.join(standIns, `${set}.ts`);
    // The controls library also asks for the set under the name of the package this one stands in for.
    lazyIconSets[`@expo/vector-icons/${set}`] = standIn;
    lazyIconSets[`react-native-vector-icons/${set}`] = standIn;
  }
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const standIn = platform === 'web' && lazyIconSets[moduleName];
    if (standIn && !context.originModulePath.startsWith(standIns))
      return { type: 'sourceFile', filePath: standIn };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// --- Material Icons: the names the code uses ---
// The set's glyph table, wherever it is imported from (the icon package itself, the web stand-in), is the
// subset of the names written in src/ (scripts/iconSubset.ts makes it, a test keeps it complete).
{
  const subset = path.join(__dirname, 'src', 'components', 'iconSets', 'MaterialIcons.subset.json');
  replaceResolvedFile(
    /[\\/]@expo[\\/]vector-icons[\\/].*[\\/]glyphmaps[\\/]MaterialIcons\.json$/,
    () => subset,
  );
}

// --- Material Community Icons: every name, written compactly ---
// The backend names notification logos from this set, so it keeps all its names; its glyph table is
// replaced, wherever it is imported from, by a module that holds it compactly (scripts/compactGlyphMap.js),
// generated here from the installed package whenever it differs.
{
  const fs = require('node:fs');
  const { compactGlyphModule } = require('./scripts/compactGlyphMap');
  const fullMap =
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
  const compact = path.join(__dirname, 'node_modules', '.zav-generated', 'MaterialCommunityIcons.glyphs.js');
  const source = compactGlyphModule(JSON.parse(fs.readFileSync(fullMap, 'utf8')));
  if (!fs.existsSync(compact) || fs.readFileSync(compact, 'utf8') !== source) {
    fs.mkdirSync(path.dirname(compact), { recursive: true });
    fs.writeFileSync(compact, source);
  }
  replaceResolvedFile(
    /[\\/]@expo[\\/]vector-icons[\\/].*[\\/]glyphmaps[\\/]MaterialCommunityIcons\.json$/,
    () => compact,
  );
}

// --- Android: the stacks' gesture layer ---
// Every stack of the app has its swipe-back off, so the JS stack's native pan handler never acts; the stack
// gets the package's own stand-in (the one it uses on web), and the gesture library stays out of the bundle.
{
  replaceResolvedFile(
    /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]GestureHandler\.android\.js$/,
    (file) => file.replace(/\.android\.js$/, '.js'),
  );
}

// --- Web start-up: text faces ---
// The module of the text faces runs before the app's entry, so that they are requested as
// soon as the start-up script begins to run. Platforms whose bundle lacks the module ignore it.
{
  const fontFiles = path.join(__dirname, 'src', 'app', 'fontFiles.web.ts');
  const upstream = config.serializer.getModulesRunBeforeMainModule;
  config.serializer.getModulesRunBeforeMainModule = (entry) => [...upstream(entry), fontFiles];
}

// --- Build settings: part of the transform cache's key ---
// The bundler caches each file as transformed, keyed by its path and content but not by the app config
// that the transform writes into the bundle (the settings of app.config.ts, the provider keys among them).
// An export with other settings would then reuse files holding the earlier values, from this checkout's
// last export or from any other project on the machine, since the cache is shared. With the config's hash
// in the key, other settings never meet a cached file of the earlier ones.
{
  const crypto = require('node:crypto');
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const settingsHash = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
  config.cacheVersion = `${config.cacheVersion ?? ''}-settings-${settingsHash}`;
}

module.exports = config;
