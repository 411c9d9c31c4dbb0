import { Platform } from 'react-native';

import { MaterialColors, SemanticColors } from './AppColors';

const STYLE_ID = 'tarova-focus-ring';

// Two rings, both inside the control's edge, so nothing around it clips them: a white one at
// the edge (seen on dark buttons and pictures) and a dark green one within it (seen on white
// and grey). Whatever the control's colours, one of the two stands out from them. They are
// drawn by a layer over the control's content, which would hide an outline (a contact row's
// coloured card, a tile's picture); a field has no content over it and draws them itself.
const focusRingCss = `
:focus-visible {
  outline: none !important;
}
:focus-visible::after {
  content: '';
  position: absolute;
  inset: 0;
  border: 3px solid ${MaterialColors.white};
  border-radius: inherit;
  box-shadow: inset 0 0 0 3px ${SemanticColors.focusRing};
  pointer-events: none;
}
input:focus-visible, textarea:focus-visible {
  outline: 3px solid ${MaterialColors.white} !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 6px ${SemanticColors.focusRing} !important;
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
