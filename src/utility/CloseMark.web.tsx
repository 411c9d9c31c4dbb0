import React from 'react';

import { CLOSE_MARK, CLOSE_MARK_SIZE } from './closeMarkPath';

/** The close mark as the page's own SVG: no drawing library on the web. */
export function CloseMark({ color }: { color: string }) {
  return (
    <svg
      width={CLOSE_MARK_SIZE}
      height={CLOSE_MARK_SIZE}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth={2}
      aria-hidden
    >
      <path d={CLOSE_MARK} />
    </svg>
  );
}
