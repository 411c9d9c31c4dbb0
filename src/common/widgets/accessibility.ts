// Accessibility properties that react-native-web turns into ARIA attributes
// but React Native's types do not list.
import { Platform } from 'react-native';

/** A heading of `level`: "heading" on Android, <h1>/<h2> on the web. */
export function headingProps(level: 1 | 2): object {
  return { accessibilityRole: 'header', 'aria-level': level };
}

/**
 * A field marked invalid while it shows `message`: on the web described by the
 * message's element (`messageId`), on Android read with it as the hint.
 */
export function invalidFieldProps(messageId: string, message: string | null): object {
  if (Platform.OS !== 'web') return message === null ? {} : { accessibilityHint: message };
  return message === null ? { 'aria-invalid': false } : { 'aria-invalid': true, 'aria-describedby': messageId };
}

/** A button that shows whether it is the chosen one: "pressed" on the web, "selected" on Android. */
export function chosenProps(chosen: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': chosen } : { accessibilityState: { selected: chosen } };
}

/** Left out of what assistive technology reads: decoration, or a caption the control already says. */
export const hiddenFromAccessibility = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * Space presses a control that is not a button to react-native-web (a switch):
 * it only gives Space to buttons, though a switch is toggled with it.
 */
export function spacePresses(press: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      press();
    },
  };
}
