import type { TextStyle } from 'react-native';

export type HtmlViewProps = {
  /** A document as the club wrote it: drawn with its tables, pictures and styles, never run. */
  html: string;
  /** The width to draw it at. */
  width: number;
  /** The text's face, size, colour and line height where the document sets none. */
  baseStyle: Pick<TextStyle, 'fontFamily' | 'fontSize' | 'color' | 'lineHeight'>;
};
