/*
 * Checks the two guarantees callers have about icon names that arrive as plain strings: the lookup
 * accepts only names in the community set's own table, and drawing a name outside either set does
 * not throw.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { IconMaterialCommunityIcons, IconMaterialIcons, isCommunityIconName } from './Icons';

describe('Icons', () => {
  // "constructor" is the case that needs an own-property check: plain objects inherit that key, so
  // an `in` test would accept it.
  it.each([
    ['bell', true],
    ['soccer', true],
    ['not-an-icon', false],
    ['', false],
    ['constructor', false],
  ])('isCommunityIconName(%p) is %p', (name, known) => {
    expect(isCommunityIconName(name)).toBe(known);
  });

  it('draws an unknown name from the backend without failing', () => {
    // The icon sets warn about unknown names in development; that is expected here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderWithProviders(
      <>
        <IconMaterialIcons name="no-such-icon" testID="a" />
        <IconMaterialCommunityIcons name="no-such-icon" testID="b" />
      </>,
    );
    // These icons have no label and are therefore hidden from screen readers, so the query has to
    // be told to include hidden elements.
    expect(screen.getByTestId('a', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('b', { includeHiddenElements: true })).toBeOnTheScreen();
    warn.mockRestore();
  });
});
