// react-native-web's own modules that the app's web style sheet builds on.
declare module 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet' {
  interface OrderedCSSStyleSheet {
    getTextContent(): string;
    insert(cssText: string, groupValue: number): void;
  }
  export default function createOrderedCSSStyleSheet(sheet: CSSStyleSheet | null): OrderedCSSStyleSheet;
}
