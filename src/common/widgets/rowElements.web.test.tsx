/**
 * @jest-environment jsdom
 */
import React, { act, ReactElement } from 'react';

// The web twin is built on react-native-web, as the browser build resolves it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The app's theme comes from Paper, whose native pieces do not load here; the texts below set their own looks.
jest.mock('../../app/useAppTheme', () => {
  const mockTheme = { textTheme: {} };
  return { useAppTheme: () => mockTheme };
});

const { StyleSheet, Text, View } = jest.requireActual('react-native-web');
const { RowBox, RowButton, RowRun, RowText } = require('./rowElements.web');
interface Root {
  render(element: ReactElement): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };
const { Text: AppText, TextRun } = require('./Text');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function draw(element: ReactElement): Element {
  act(() => root.render(element));
  return host.firstElementChild!;
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', padding: 10, borderRadius: 8, backgroundColor: '#eeeeee' },
  title: { lineHeight: 25 },
  match: { color: '#d2190b' },
});

/** The element's tag, its classes in order, its direction and inline style, and the same of its children. */
function shape(element: Element): unknown {
  return {
    tag: element.tagName,
    classes: element.className,
    dir: element.getAttribute('dir'),
    style: element.getAttribute('style'),
    children: [...element.children].map(shape),
  };
}

describe('row elements on the web', () => {
  it('draw a box with the same element and classes as a View', () => {
    const view = shape(draw(<View style={styles.box} />));
    expect(shape(draw(<RowBox style={styles.box}>{null}</RowBox>))).toEqual(view);
  });

  it.each([
    ['with no line limit', undefined],
    ['cut after one line', 1 as const],
  ])('draw a text %s, with a run in it, as the app’s Text does', (_limit, numberOfLines) => {
    const look = {
      face: 'reading',
      weight: 700,
      size: 16,
      color: '#1b5e20',
      style: styles.title,
      numberOfLines,
    } as const;
    const text = shape(
      draw(
        <AppText {...look}>
          নমু<TextRun style={styles.match}>না</TextRun>
        </AppText>,
      ),
    );
    const row = shape(
      draw(
        <RowText {...look}>
          নমু<RowRun style={styles.match}>না</RowRun>
        </RowText>,
      ),
    );
    expect(row).toEqual(text);
  });

  // A Text gives its line count as an inline style, which jsdom drops; the row gives it as a class.
  it('cuts a text after two lines with the same rules as a Text, the line count as a class', () => {
    const text = draw(<Text numberOfLines={2}>নমুনা</Text>);
    const textClasses = text.className.split(' ');
    const row = draw(<RowText numberOfLines={2}>নমুনা</RowText>);
    expect(row.getAttribute('style')).toBeNull();
    const added = row.className.split(' ').filter((name) => !textClasses.includes(name));
    expect(textClasses.filter((name) => !row.className.split(' ').includes(name))).toEqual([]);
    expect(added).toHaveLength(1);
    const rule = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .find((candidate) => candidate.cssText.startsWith(`.${added[0]}`));
    expect(rule?.cssText).toMatch(/-webkit-line-clamp: 2/);
  });

  it('draw a button named by its label that presses once per click and dims while held', () => {
    const onPress = jest.fn();
    const button = draw(
      <RowButton onPress={onPress} accessibilityLabel="১ নমুনা" style={styles.box}>
        <RowText>নমুনা</RowText>
      </RowButton>,
    ) as HTMLButtonElement;
    expect(button.tagName).toBe('BUTTON');
    expect(button.type).toBe('button');
    expect(button.getAttribute('aria-label')).toBe('১ নমুনা');
    act(() => button.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button.matches('[data-row-button]')).toBe(true);
    expect(document.getElementById('tarova-row-pressed')?.textContent).toBe(
      '[data-row-button]:active { opacity: 0.2; transition-duration: 0s; }',
    );
  });
});
