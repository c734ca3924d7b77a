/*
 * Follows an icon set whose glyph table arrives late. The test holds the loader's promise open,
 * checks the icon before the table is there, then delivers it and checks again.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { lazyIconSet } from './lazyIconSet';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

describe('lazyIconSet', () => {
  it('draws an empty text until the glyph table is there, then the glyph; name checks see the table once loaded', async () => {
    // Does nothing until the loader runs and puts its promise's resolve function here, which lets
    // the test choose when the table arrives.
    let arrive: (map: Record<string, number>) => void = () => {};
    const Icon = lazyIconSet(() => new Promise((resolve) => (arrive = resolve)), 'material', font);

    render(<Icon name="close" size={24} testID="icon" />);
    expect(screen.queryByText(String.fromCodePoint(0xe5cd))).toBeNull();
    expect(Object.prototype.hasOwnProperty.call(Icon.glyphMap, 'close')).toBe(false);

    arrive({ close: 0xe5cd });
    // The promise settles after this call stack, so the redraw has to be waited for.
    await waitFor(() => expect(screen.getByText(String.fromCodePoint(0xe5cd))).toBeOnTheScreen());
    expect(Object.prototype.hasOwnProperty.call(Icon.glyphMap, 'close')).toBe(true);
    await expect(Icon.loadGlyphs()).resolves.toBeUndefined();
  });
});
