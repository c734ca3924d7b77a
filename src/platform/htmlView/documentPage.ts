import type { HtmlViewProps } from './types';

// Pictures from the web or inline, the document's own styles; nothing else may load (frames, scripts,
// style sheets, fonts, forms' targets all fall under default-src).
export const DOCUMENT_POLICY =
  "default-src 'none'; img-src https: data:; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'";

const cssText = (value: unknown) => String(value ?? '').replace(/[^a-zA-Z0-9 #.,()%-]/g, '');

/**
 * The page a web view is given: the club's HTML as its body, under a content policy of its own that the
 * document cannot loosen (a policy set later only narrows it), in the app's text style.
 */
export function documentPage(html: string, baseStyle: HtmlViewProps['baseStyle']): string {
  const body = [
    `font-family: ${cssText(baseStyle.fontFamily)}, sans-serif`,
    baseStyle.fontSize ? `font-size: ${Number(baseStyle.fontSize)}px` : '',
    baseStyle.color ? `color: ${cssText(baseStyle.color)}` : '',
    baseStyle.lineHeight ? `line-height: ${Number(baseStyle.lineHeight)}px` : '',
  ]
    .filter(Boolean)
    .join('; ');
  return `<!doctype html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${DOCUMENT_POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body { margin: 0; ${body}; overflow-wrap: anywhere; } img { max-width: 100%; height: auto; } table { border-collapse: collapse; max-width: 100%; }</style>
</head><body>${html}</body></html>`;
}
