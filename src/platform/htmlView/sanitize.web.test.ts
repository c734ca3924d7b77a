/** @jest-environment jsdom */
import { sanitizeDocument } from './sanitize';

const drawn = (html: string) => {
  const box = document.createElement('div');
  box.append(sanitizeDocument(html, document));
  return box.innerHTML;
};

describe('a club document made safe to draw', () => {
  it('keeps the text, tables, pictures, links and styles a contract is written with', () => {
    const html =
      '<style>td { padding: 4px }</style><h2 style="text-align:center">CONTRACT</h2>' +
      '<p>Subsemnatul <b>Ionescu</b>, CNP <i>2850101400019</i></p>' +
      '<table border="1"><tr><td colspan="2">Taxa</td></tr></table>' +
      '<img src="https://club.example/semnatura.png" alt="semnătura"><a href="https://club.example/regulament">Regulament</a>';
    expect(drawn(html)).toBe(
      '<style>td { padding: 4px }</style><h2 style="text-align:center">CONTRACT</h2>' +
        '<p>Subsemnatul <b>Ionescu</b>, CNP <i>2850101400019</i></p>' +
        '<table border="1"><tbody><tr><td colspan="2">Taxa</td></tr></tbody></table>' +
        '<img src="https://club.example/semnatura.png" alt="semnătura"><a href="https://club.example/regulament" rel="noopener noreferrer">Regulament</a>',
    );
  });

  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an event attribute',
      '<img src="https://x.example/a.png" onerror="alert(1)">',
      '<img src="https://x.example/a.png">',
    ],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['a frame and a form', '<iframe src="https://x.example"></iframe><form><input value="1"></form>t', 't'],
    ['a remote style sheet', '<link rel="stylesheet" href="https://x.example/s.css"><p>t</p>', '<p>t</p>'],
    ['an address in a style', '<p style="background:url(https://x.example/t.gif)">t</p>', '<p>t</p>'],
    [
      'an escaped address in a style',
      '<p style="background:u\\72l(https://x.example/t.gif)">t</p>',
      '<p>t</p>',
    ],
    ['an import in a sheet', '<style>@import "https://x.example/s.css";</style>t', '<style></style>t'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>t', 't'],
    ['an unknown element', '<marquee onclick="x()">t</marquee>', 't'],
    ['a picture from a script address', '<img src="javascript:alert(1)">', '<img>'],
  ])('drops %s', (_what, html, expected) => {
    expect(drawn(html)).toBe(expected);
  });
});
