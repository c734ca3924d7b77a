import RenderHtml from 'react-native-render-html';

import { fonts } from '../../components/theme';
import type { HtmlViewProps } from './types';

const SYSTEM_FONTS = [fonts.regular, fonts.bold, fonts.medium];

/** The HTML drawn as views: no script in it ever runs; a link opens in the system's browser. */
export function HtmlView({ html, width, baseStyle }: HtmlViewProps) {
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html }}
      baseStyle={baseStyle}
      systemFonts={SYSTEM_FONTS}
      enableExperimentalMarginCollapsing
    />
  );
}
