import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { CLOSE_MARK, CLOSE_MARK_SIZE } from './closeMarkPath';

/** The toast service's own close mark: a cross of two round-ended strokes. */
export function CloseMark({ color }: { color: string }) {
  return (
    <Svg
      width={CLOSE_MARK_SIZE}
      height={CLOSE_MARK_SIZE}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth={2}
    >
      <Path d={CLOSE_MARK} />
    </Svg>
  );
}
