import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { TextProps } from './Text';

export interface RowButtonProps {
  onPress: () => void;
  accessibilityLabel: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface RowBoxProps {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface RowTextProps extends Pick<TextProps, 'face' | 'weight' | 'size' | 'color'> {
  style?: StyleProp<TextStyle>;
  /** Cut with an ellipsis after this many lines. */
  numberOfLines?: 1 | 2;
  children: ReactNode;
}

export interface RowRunProps {
  style: StyleProp<TextStyle>;
  children: string;
}

export interface RowArabicRunProps {
  /** The size of the row text around it, at 100 %. */
  size: number;
  weight?: TextProps['weight'];
  children: ReactNode;
}
