const fs = require('node:fs');
const path = require('node:path');

// Metro bundles every module that an index re-exports. Two libraries are imported through their index
// all over the app: imports are pointed at the one module of each name used, so that the start-up script
// holds only the icon sets and the controls the app draws.

const ICONS = '@expo/vector-icons';
const iconsDir = path.dirname(require.resolve(`${ICONS}/package.json`));

/** `import { MaterialIcons } from '@expo/vector-icons'` becomes an import of that one set's module. */
function iconSetImports({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(p) {
        const node = p.node;
        if (node.source.value !== ICONS || node.importKind === 'type') return;
        const direct = [];
        const rest = node.specifiers.filter((s) => {
          const name = s.type === 'ImportSpecifier' && s.importKind !== 'type' && s.imported.name;
          if (!name || !fs.existsSync(path.join(iconsDir, `${name}.js`))) return true;
          direct.push(
            t.importDeclaration([t.importDefaultSpecifier(s.local)], t.stringLiteral(`${ICONS}/${name}`)),
          );
          return false;
        });
        if (direct.length === 0) return;
        if (rest.length > 0) direct.push(t.importDeclaration(rest, t.stringLiteral(ICONS)));
        p.replaceWithMultiple(direct);
      },
    },
  };
}

const PAPER = 'react-native-paper';
const paperModules = path.join(path.dirname(require.resolve(`${PAPER}/package.json`)), 'lib', 'module');

/** Names the library's index re-exports with `export *` (its themes): the import plugin has none of them. */
function paperStarExports() {
  const found = {};
  const read = (file) =>
    fs.readFileSync(fs.existsSync(`${file}.js`) ? `${file}.js` : path.join(file, 'index.js'), 'utf8');
  for (const [, from] of read(path.join(paperModules, 'index')).matchAll(/export \* from '(\.[^']+)'/g)) {
    const dir = path.join(paperModules, from);
    const base = fs.existsSync(`${dir}.js`) ? path.dirname(dir) : dir;
    for (const [, names, rel] of read(dir).matchAll(/export \{([^}]+)\} from '(\.[^']+)'/g)) {
      const target = path.relative(paperModules, path.join(base, rel)).split(path.sep).join('/');
      for (const entry of names.split(',')) {
        const [name, alias = name] = entry.trim().split(/\s+as\s+/);
        found[alias] = { module: `${PAPER}/lib/module/${target}`, name };
      }
    }
  }
  return found;
}

/**
 * Prepares imports of the controls library for its import plugin, which keeps every name it has no module
 * for in an import of the whole library: type-only names are dropped, and the themes imported directly.
 */
function paperImports({ types: t }) {
  const starExports = paperStarExports();
  return {
    visitor: {
      ImportDeclaration(p) {
        const node = p.node;
        if (node.source.value !== PAPER || node.specifiers.length === 0) return;
        if (node.importKind === 'type') return p.remove();
        const direct = [];
        const rest = node.specifiers.filter((s) => {
          if (s.importKind === 'type') return false;
          const target = s.type === 'ImportSpecifier' && starExports[s.imported.name];
          if (!target) return true;
          direct.push(
            t.importDeclaration(
              [t.importSpecifier(s.local, t.identifier(target.name))],
              t.stringLiteral(target.module),
            ),
          );
          return false;
        });
        if (rest.length > 0) direct.push(t.importDeclaration(rest, t.stringLiteral(PAPER)));
        if (direct.length === 0) p.remove();
        else if (direct.length !== 1 || rest.length !== node.specifiers.length) p.replaceWithMultiple(direct);
      },
    },
  };
}

/**
 * On web the root's gesture-handler view is a plain view; imported alone it leaves the rest of the
 * gesture library (and its web gesture engine) to the screens that use gestures.
 */
function webGestureRootImport(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  const { types: t } = api;
  return {
    visitor: {
      ImportDeclaration(p) {
        const node = p.node;
        if (!web || node.source.value !== 'react-native-gesture-handler' || node.importKind === 'type')
          return;
        const root = node.specifiers.find(
          (s) => s.type === 'ImportSpecifier' && s.imported.name === 'GestureHandlerRootView',
        );
        if (!root) return;
        const direct = t.importDeclaration(
          [t.importDefaultSpecifier(root.local)],
          t.stringLiteral('react-native-gesture-handler/lib/module/components/GestureHandlerRootView'),
        );
        const rest = node.specifiers.filter((s) => s !== root);
        p.replaceWithMultiple(rest.length > 0 ? [direct, t.importDeclaration(rest, node.source)] : [direct]);
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [iconSetImports, paperImports, 'react-native-paper/babel', webGestureRootImport],
  };
};
