import { useEffect, useRef } from 'react';
import { View } from 'react-native';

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
    style.textContent = `:host { display: block; overflow-wrap: anywhere; }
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
