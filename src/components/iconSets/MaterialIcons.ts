import { lazyIconSet } from '../lazyIconSet';

// The web build's stand-in for the Material Icons set (see metro.config.js).
export default lazyIconSet(
  () =>
    import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json').then(
      (m) => m.default,
    ),
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
