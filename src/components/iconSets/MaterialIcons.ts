import { lazyIconSet } from '../lazyIconSet';
import glyphMap from './MaterialIcons.subset.json';

// The web build's stand-in for the Material Icons set (see metro.config.js). Its table is the few names
// the code uses, small enough for the start-up script; it still draws through the set's font, fetched
// when an icon first shows.
export default lazyIconSet(
  () => Promise.resolve(glyphMap),
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
