// The web page's style sheet for react-native-web, used in place of its own
// `StyleSheet/dom` module (see metro.config.js) and doing the same, except that
// the reset rules come in as the sheet's text rather than one insertRule each.
// A browser drops a rule it does not know (Chromium: Firefox's
// ::-moz-focus-inner) quietly from the text, where insertRule throws. With
// DevTools or a test driver attached, that exception, caught, had V8 reparse
// the whole main script for its stack before the first frame (40–60 ms on a
// desktop, about 200 ms at 4× slower CPU); unwatched pages paid about 2 ms.
import createOrderedCSSStyleSheet from 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet';

const DEFAULT_ID = 'react-native-stylesheet';

// react-native-web's own reset, in its order.
const RESET_RULES = [
  'html{-ms-text-size-adjust:100%;-webkit-text-size-adjust:100%;-webkit-tap-highlight-color:rgba(0,0,0,0);}',
  'body{margin:0;}',
  'button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}',
  'input::-webkit-search-cancel-button,input::-webkit-search-decoration,input::-webkit-search-results-button,input::-webkit-search-results-decoration{display:none;}',
];
// The first group's marker, as the ordered sheet reads groups back from a sheet.
const RESET_TEXT = ['[stylesheet-group="0"]{}', ...RESET_RULES].join('\n');

type OrderedSheet = ReturnType<typeof createOrderedCSSStyleSheet>;

const roots = new WeakMap<Node, number>();
const sheets: OrderedSheet[] = [];

/**
 * The ordered sheet of the `<style>` element of that id in `root`; an element
 * made here starts with `text`, one already there is read back as it is.
 */
function orderedSheet(id: string, root: Document | ShadowRoot, text: string): OrderedSheet {
  const existing = root.getElementById(id) as HTMLStyleElement | null;
  if (existing) return createOrderedCSSStyleSheet(existing.sheet);
  const element = document.createElement('style');
  element.setAttribute('id', id);
  element.appendChild(document.createTextNode(text));
  if (root instanceof ShadowRoot) root.insertBefore(element, root.firstChild);
  else root.head?.insertBefore(element, root.head.firstChild);
  return createOrderedCSSStyleSheet(element.sheet);
}

function sheetFor(root: Node | null | undefined, id: string): OrderedSheet {
  const rootNode = (root != null ? root.getRootNode() : document) as Document | ShadowRoot;
  if (sheets.length === 0) {
    const inPage = document.getElementById(id) != null;
    const sheet = orderedSheet(id, document, RESET_TEXT);
    // A sheet already in the page gets the reset where it lacks it.
    if (inPage) RESET_RULES.forEach((rule) => sheet.insert(rule, 0));
    roots.set(rootNode, 0);
    sheets.push(sheet);
    return sheet;
  }
  const index = roots.get(rootNode);
  if (index != null) return sheets[index];
  // A new root starts with every style inserted so far.
  const sheet = orderedSheet(id, rootNode, sheets[0].getTextContent());
  roots.set(rootNode, sheets.length);
  sheets.push(sheet);
  return sheet;
}

export function createSheet(root?: Node | null, id: string = DEFAULT_ID) {
  const sheet = sheetFor(root, id);
  return {
    getTextContent: () => sheet.getTextContent(),
    id,
    insert(cssText: string, groupValue: number) {
      sheets.forEach((each) => each.insert(cssText, groupValue));
    },
  };
}
