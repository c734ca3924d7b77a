import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { fonts } from '../../components/theme';
import { linking } from '../linking';
import { sanitizeDocument } from './sanitize';
import type { HtmlViewProps } from './types';

/**
 * The browser draws the HTML itself, tables and styles included, in a shadow root of its own so that the
 * document's styles and the page's never meet. What it draws has been through `sanitizeDocument`: no
 * script, no frame, no form, no event attribute, no address but http(s) (and data: for pictures).
 * A link opens outside, in a new tab.
 */
export function HtmlView({ html, width, baseStyle }: HtmlViewProps) {
  const host = useRef<unknown>(null);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const style = document.createElement('style');
    // The app's faces are three families of one weight each ("Roboto Bold" is not "Roboto" at 700), and
    // a face declared inside a shadow root is ignored: bold text takes the bold family by name.
    style.textContent = `:host { display: block; overflow-wrap: anywhere; }
      b, strong, th, h1, h2, h3, h4, h5, h6 { font-family: '${fonts.bold}', sans-serif; font-weight: normal; }
      h1, h2, h3, h4, h5, h6 { line-height: 1.3; margin: 0.6em 0; }
      h1 { font-size: 1.6em; } h2 { font-size: 1.33em; } h3 { font-size: 1.1em; } h4, h5, h6 { font-size: 1em; }
      ul, ol { padding-left: 30px; }
      img { max-width: 100%; height: auto; }
      table { border-collapse: collapse; max-width: 100%; }`;
    const body = document.createElement('div');
    Object.assign(body.style, {
      fontFamily: baseStyle.fontFamily ?? '',
      fontSize: baseStyle.fontSize ? `${baseStyle.fontSize}px` : '',
      color: String(baseStyle.color ?? ''),
      lineHeight: baseStyle.lineHeight ? `${baseStyle.lineHeight}px` : '',
    });
    body.append(sanitizeDocument(html, document));
    root.replaceChildren(style, body);
    const onClick = (event: Event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      if (!link) return;
      event.preventDefault();
      void linking.openUrl(link.getAttribute('href') ?? '');
    };
    root.addEventListener('click', onClick);
    return () => root.removeEventListener('click', onClick);
  }, [html, baseStyle]);

  return <View ref={host as never} style={{ width }} />;
}
