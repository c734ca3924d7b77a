import { lazyIconSet } from '../lazyIconSet';

// The web build's stand-in for the community icon set (see metro.config.js): the same font and names, with
// the table of its seven thousand names fetched after the start.
export default lazyIconSet(
  () =>
    import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json').then(
      (m) => m.default,
    ),
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
