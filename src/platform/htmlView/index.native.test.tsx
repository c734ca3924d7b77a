/*
 * Renders HtmlView with a mocked WebView and inspects the props it receives, so no page is really
 * loaded. One test covers the settings and the generated page; the other calls the load handler
 * directly and watches whether the mocked linking is asked to open the address.
 */
import { render } from '@testing-library/react-native';

import { linking } from '../linking';
import { DOCUMENT_POLICY } from './documentPage';
import { HtmlView } from './index.native';

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));
jest.mock('../linking', () => ({ linking: { openUrl: jest.fn(async () => {}) } }));
const { WebView } = jest.requireMock<{ WebView: jest.Mock }>('react-native-webview');

/**
 * The script tag is there on purpose: the markup is passed on unfiltered, and the switched-off
 * JavaScript and the policy keep it from running.
 */
const html =
  '<p>Subsemnatul <b>Ionescu</b></p><table><tr><td>Taxa</td></tr></table><script>alert(1)</script>';

describe('a document drawn by the web view', () => {
  function drawn() {
    render(
      <HtmlView html={html} width={360} baseStyle={{ fontFamily: 'Roboto', fontSize: 15, color: '#000' }} />,
    );
    // The mock may hold calls from earlier renders; the last one has this render's props.
    return WebView.mock.calls.at(-1)![0];
  }

  it('runs no script, loads nothing but pictures, and shows the HTML as written', () => {
    const props = drawn();
    expect(props.javaScriptEnabled).toBe(false);
    expect(props.allowFileAccess).toBe(false);
    expect(props.setSupportMultipleWindows).toBe(false);
    const page: string = props.source.html;
    // The policy comes first, in the head, before a single character of the club's HTML.
    expect(page.indexOf(`content="${DOCUMENT_POLICY}"`)).toBeLessThan(page.indexOf('<body>'));
    expect(page).toContain(`<body>${html}</body>`);
    expect(page).toContain('font-family: Roboto, sans-serif; font-size: 15px; color: #000');
  });

  it.each([
    ['https://club.example/regulament', false, true],
    ['mailto:club@club.example', false, true],
    ['about:blank', true, false],
  ])('a load of %s stays inside: %s, opens outside: %s', (url, stays, outside) => {
    const props = drawn();
    // Drops calls left by earlier rows, which would otherwise make the about:blank row look as if
    // it had opened something.
    (linking.openUrl as jest.Mock).mockClear();
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(stays);
    expect((linking.openUrl as jest.Mock).mock.calls.length > 0).toBe(outside);
  });
});
