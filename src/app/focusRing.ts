import { Platform } from 'react-native';

import { SemanticColors } from './AppColors';

const STYLE_ID = 'tarova-focus-ring';

// Drawn inside the control, so a tile or a row that clips its content does not hide it.
const focusRingCss = `
:focus-visible {
  outline: 3px solid ${SemanticColors.focusRing} !important;
  outline-offset: -3px !important;
}
input:focus-visible, textarea:focus-visible {
  outline-offset: 0 !important;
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
