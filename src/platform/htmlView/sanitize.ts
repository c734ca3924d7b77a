// A club's document made safe to draw in the page: what may stay is listed, everything else goes. It is
// parsed by the browser's DOMParser, whose documents never run scripts or load anything.

const KEPT_TAGS = new Set(
  (
    'a abbr b big blockquote br caption center code col colgroup dd del div dl dt em font h1 h2 h3 h4 h5 h6 ' +
    'hr i img ins li mark ol p pre q s small span strike strong sub sup table tbody td tfoot th thead tr u ul'
  ).split(' '),
);
// Elements dropped with everything inside them; any other unknown element is replaced by its content.
const DROPPED_WITH_CONTENT = new Set(
  'script template noscript iframe frame frameset object embed applet form input button select textarea svg math head title meta link base'.split(
    ' ',
  ),
);
const KEPT_ATTRIBUTES = new Set(
  'align alt border cellpadding cellspacing color colspan face height href rowspan size src style title valign width dir lang'.split(
    ' ',
  ),
);
const SAFE_LINK = /^(https?:|mailto:|tel:)/i;
const SAFE_PICTURE = /^(https?:|data:image\/(png|jpe?g|gif|webp);)/i;
// In a style attribute: no address (a tracker, or a stylesheet by @import), no script-era expressions,
// and no escape, which would spell any of them past this test ("u\72l(" is read as "url(").
const UNSAFE_STYLE = /url\s*\(|@import|expression\s*\(|javascript:|behavior\s*:|-moz-binding|\\/i;

function cleanElement(source: Element, into: Document): Node {
  const tag = source.tagName.toLowerCase();
  // The document's own style sheet, kept inside the shadow root it is drawn in, so it styles only itself.
  if (tag === 'style') {
    const sheet = into.createElement('style');
    if (!UNSAFE_STYLE.test(source.textContent ?? '')) sheet.textContent = source.textContent;
    return sheet;
  }
  if (!KEPT_TAGS.has(tag)) {
    const fragment = into.createDocumentFragment();
    if (!DROPPED_WITH_CONTENT.has(tag))
      for (const child of source.childNodes) fragment.append(clean(child, into));
    return fragment;
  }
  const element = into.createElement(tag);
  for (const { name, value } of Array.from(source.attributes)) {
    const attribute = name.toLowerCase();
    if (!KEPT_ATTRIBUTES.has(attribute)) continue;
    const text = value.trim();
    if (attribute === 'href' && !SAFE_LINK.test(text)) continue;
    if (attribute === 'src' && !(tag === 'img' && SAFE_PICTURE.test(text))) continue;
    if (attribute === 'style' && UNSAFE_STYLE.test(text)) continue;
    element.setAttribute(attribute, text);
  }
  if (tag === 'a') element.setAttribute('rel', 'noopener noreferrer');
  for (const child of source.childNodes) element.append(clean(child, into));
  return element;
}

function clean(node: Node, into: Document): Node {
  if (node.nodeType === 3) return into.createTextNode(node.textContent ?? '');
  if (node.nodeType === 1) return cleanElement(node as Element, into);
  return into.createDocumentFragment();
}

/** The document's body, rebuilt in `into` from the kept elements and attributes only. */
export function sanitizeDocument(html: string, into: Document): DocumentFragment {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const fragment = into.createDocumentFragment();
  for (const sheet of parsed.head.querySelectorAll('style')) fragment.append(clean(sheet, into));
  for (const child of parsed.body.childNodes) fragment.append(clean(child, into));
  return fragment;
}
