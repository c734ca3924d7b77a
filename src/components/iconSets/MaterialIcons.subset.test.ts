/*
 * Guards the small icon table of the web build: it must equal a freshly computed one, and must
 * hold a handful of names the main screens depend on.
 */
import { materialIconsSubset } from '../../../scripts/iconSubset';
import subset from './MaterialIcons.subset.json';

describe('the Material Icons subset', () => {
  it('holds every name the code writes, with the set’s own code points', () => {
    // When this fails after a new icon name: `npx tsx scripts/iconSubset.ts`.
    expect(subset).toEqual(materialIconsSubset());
  });

  it('draws the names of the tab bar, the drop-downs and the result screens', () => {
    // Each name is wrapped in an array so that it is looked up as one key, not parsed as a path.
    for (const name of [
      'person',
      'today',
      'credit-card',
      'library-books',
      'menu',
      'arrow-drop-down',
      'check-circle',
      'error-outline',
    ])
      expect(subset).toHaveProperty([name]);
  });
});
