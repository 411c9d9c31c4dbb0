import React from 'react';

import { useScreenFocus } from '../../app/screenFocus';
import { Text, TextProps, TextRef } from './Text';

export interface HeadingProps extends Omit<TextProps, 'heading'> {
  /** 1: the screen's own heading, which takes focus as the screen opens; 2: a part's, such as a dialog's. */
  level: 1 | 2;
  children: string;
}

function ScreenHeading(props: Omit<HeadingProps, 'level'>) {
  const focusTarget = useScreenFocus<TextRef>();
  return <Text ref={focusTarget} heading={1} {...props} />;
}

/** A heading in the app's text, announced as one of its level. */
export function Heading({ level, ...props }: HeadingProps) {
  return level === 1 ? <ScreenHeading {...props} /> : <Text heading={2} {...props} />;
}
