import createIconSet from '@expo/vector-icons/createIconSet';
import * as Font from 'expo-font';
import { useEffect, useState, type ComponentProps } from 'react';
import { Text } from 'react-native';

type GlyphMap = Record<string, number>;
type IconSet = ReturnType<typeof createIconSet>;

/**
 * An icon set whose glyph table arrives in a chunk of its own instead of the start-up script. Until it is
 * there the icon draws what the set draws while its font loads, an empty text, and the font is fetched at
 * the same time; `glyphMap` is filled in place when it arrives. `loadGlyphs` fetches it ahead.
 */
export function lazyIconSet(load: () => Promise<GlyphMap>, fontName: string, fontFile: number) {
  const glyphMap: GlyphMap = {};
  const font = { [fontName]: fontFile };
  let Loaded: IconSet | undefined;
  let pending: Promise<void> | undefined;

  const loadGlyphs = () => {
    pending ??= load().then(
      (map) => {
        Object.assign(glyphMap, map);
        Loaded = createIconSet(glyphMap, fontName, fontFile);
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };

  function Icon(props: ComponentProps<IconSet>) {
    const [, setLoaded] = useState(Loaded !== undefined);
    useEffect(() => {
      if (Loaded) return;
      Font.loadAsync(font).catch(() => {});
      loadGlyphs().then(
        () => setLoaded(true),
        () => {},
      );
    }, []);
    return Loaded ? <Loaded {...props} /> : <Text />;
  }
  return Object.assign(Icon, {
    glyphMap,
    font,
    loadGlyphs,
    getRawGlyphMap: () => glyphMap,
    getFontFamily: () => fontName,
    loadFont: () => Font.loadAsync(font),
  });
}
