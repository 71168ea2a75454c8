// A linear gradient view: colours laid along the line from `start` to `end`.
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point in unit coordinates of the view: {x: 0, y: 0} is its top left corner. */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  colors: readonly string[];
  /** Default: the middle of the top edge. */
  start?: GradientPoint;
  /** Default: the middle of the bottom edge. */
  end?: GradientPoint;
  /** Where each colour stands along the line, 0 to 1; evenly spread when absent. */
  locations?: readonly number[];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
}

export type LinearGradientView = ComponentType<LinearGradientProps>;
