/**
 * @jest-environment jsdom
 */
type Module = typeof import('./webStyleSheet');

/**
 * The module keeps its sheets in module-level variables, so each test loads its own copy. With a
 * shared one, later tests would be handed the sheet of a `<style>` element already removed from
 * the head.
 */
function freshModule(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./webStyleSheet');
  });
  return loaded!;
}

/**
 * Selectors only, in the order the module writes its reset rules; the tests below pick entries by
 * index.
 */
const RESET = [
  'html',
  'body',
  'button::-moz-focus-inner,input::-moz-focus-inner',
  'input::-webkit-search-cancel-button,input::-webkit-search-decoration,input::-webkit-search-results-button,input::-webkit-search-results-decoration',
];

function pageSheet(): CSSStyleSheet {
  const element = document.getElementById('react-native-stylesheet') as HTMLStyleElement;
  return element.sheet!;
}

/** The selectors of the page's sheet, in its order (a group's marker shown as `group N`). */
function selectors(): string[] {
  return [...pageSheet().cssRules].map((rule) => {
    // Spacing after commas is dropped, so the comparison doesn't depend on how the DOM writes a
    // selector list.
    const selector = (rule as CSSStyleRule).selectorText.replace(/\s*,\s*/g, ',');
    const group = /^\[stylesheet-group="(\d+)"\]$/.exec(selector);
    return group ? `group ${group[1]}` : selector;
  });
}

let insertRule: jest.SpyInstance;
beforeEach(() => {
  // Replacing the head also removes the previous test's `<style>`. The title gives the new sheet
  // something it has to be placed before.
  document.head.innerHTML = '<title>Tarova</title>';
  // The spy still calls the real insertRule, so rules inserted later do reach the sheet.
  insertRule = jest.spyOn(CSSStyleSheet.prototype, 'insertRule');
});
afterEach(() => insertRule.mockRestore());

describe("the page's style sheet", () => {
  it('starts first in the head with the reset, written as its text rather than rule by rule', () => {
    freshModule().createSheet();

    expect(document.head.firstElementChild?.id).toBe('react-native-stylesheet');
    expect(selectors()).toEqual(['group 0', ...RESET]);
    expect(insertRule).not.toHaveBeenCalled();
  });

  // Group 3 is inserted before group 1, yet group 1 must come out ahead of it; the second `.r-b`
  // must add nothing.
  it('keeps the rules inserted later in the order of their groups, each once', () => {
    const sheet = freshModule().createSheet();

    sheet.insert('.r-b{color:red;}', 3);
    sheet.insert('.css-a{display:flex;}', 1);
    sheet.insert('.r-c{margin:0px;}', 3);
    sheet.insert('.r-b{color:red;}', 3);

    expect(selectors()).toEqual(['group 0', ...RESET, 'group 1', '.css-a', 'group 3', '.r-b', '.r-c']);
  });

  it('is the same sheet for every caller in the page', () => {
    const { createSheet } = freshModule();
    const first = createSheet();

    // By now the document is a known root, so this call gets the stored sheet, and the rule shows
    // up through `first` too.
    createSheet().insert('.r-d{top:0px;}', 3);

    expect(document.querySelectorAll('style#react-native-stylesheet')).toHaveLength(1);
    expect(first.getTextContent()).toContain('.r-d');
  });

  // Group 0 starts with `body` alone, so the other three reset rules land after it, still ahead of
  // group 3. Inserting `.r-e` again leaves one copy, which shows the existing rules were read
  // back.
  it('reads back a sheet already in the page and adds only the reset rules it lacks', () => {
    document.head.innerHTML =
      '<style id="react-native-stylesheet">[stylesheet-group="0"]{}\nbody{margin:0;}\n[stylesheet-group="3"]{}\n.r-e{left:0px;}</style>';
    const sheet = freshModule().createSheet();

    sheet.insert('.r-e{left:0px;}', 3);

    expect(selectors()).toEqual(['group 0', 'body', RESET[0], RESET[2], RESET[3], 'group 3', '.r-e']);
  });
});
