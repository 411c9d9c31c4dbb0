import { Platform } from 'react-native';

import { MaterialColors, SemanticColors } from './AppColors';

const STYLE_ID = 'tarova-focus-ring';

// Two rings: a white one just inside the control (seen on dark pictures, and kept where a
// tile clips what sticks out) and a dark green one around it (seen on white and grey).
const focusRingCss = `
:focus-visible {
  outline: 3px solid ${MaterialColors.white} !important;
  outline-offset: -3px !important;
  box-shadow: 0 0 0 3px ${SemanticColors.focusRing} !important;
}
`;

/** On the web, a visible focus ring on every control the keyboard reaches. */
export function installFocusRing(): void {
  if (Platform.OS !== 'web' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = focusRingCss;
  document.head.appendChild(style);
}
