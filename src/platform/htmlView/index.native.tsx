import { useWindowDimensions } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { linking } from '../linking';
import { documentPage } from './documentPage';
import type { HtmlViewProps } from './types';

// The frame's height: the screen below the document header and above the reader's buttons' first line.
const HEIGHT_SHARE = 0.72;

/**
 * The platform's web view draws the HTML, tables and styles included, with JavaScript off and a content
 * policy that lets it load pictures and nothing else (no frame, no style sheet or font from elsewhere).
 * It scrolls inside its frame; a tapped link opens outside, in the system's browser.
 */
export function HtmlView({ html, width, baseStyle }: HtmlViewProps) {
  const { height } = useWindowDimensions();
  const openOutside = (request: WebViewNavigation) => {
    if (request.url.startsWith('about:') || request.url.startsWith('data:')) return true;
    void linking.openUrl(request.url);
    return false;
  };
  return (
    <WebView
      style={{ width, height: Math.round(height * HEIGHT_SHARE) }}
      source={{ html: documentPage(html, baseStyle) }}
      originWhitelist={['about:blank', 'data:*']}
      onShouldStartLoadWithRequest={openOutside}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      textZoom={100}
      nestedScrollEnabled
    />
  );
}
