import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

function cssInset(side: 'top' | 'right' | 'bottom' | 'left'): string {
  const form = window.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  return `${form}(safe-area-inset-${side})`;
}

/**
 * The page's safe area, read the way the safe-area provider reads it after its
 * first render (the insets as an element's padding, the frame as the page's
 * size), so the screens are built in the same render as the frame and the
 * provider's own reading changes nothing.
 */
export function initialSafeAreaMetrics(): Metrics {
  const probe = document.createElement('div');
  Object.assign(probe.style, { position: 'fixed', width: '0', height: '0', visibility: 'hidden' });
  probe.style.paddingTop = cssInset('top');
  probe.style.paddingRight = cssInset('right');
  probe.style.paddingBottom = cssInset('bottom');
  probe.style.paddingLeft = cssInset('left');
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets: EdgeInsets = {
    top: parseInt(style.paddingTop, 10) || 0,
    right: parseInt(style.paddingRight, 10) || 0,
    bottom: parseInt(style.paddingBottom, 10) || 0,
    left: parseInt(style.paddingLeft, 10) || 0,
  };
  document.body.removeChild(probe);
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}
