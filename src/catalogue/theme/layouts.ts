/*
 * Turns the app's layout options into React Native styles. A shared base supplies weight, colour
 * and spacing; the linear layouts then map gravity words onto the main and cross axes, which swap
 * between column and row.
 */
import type { FlexStyle, ViewStyle } from 'react-native';

export interface LayoutOptions {
  weight?: number;
  backgroundColor?: string;
  padding?: number;
  margin?: number;
  marginRight?: number;
  marginLeft?: number;
  gravityVertical?: string;
  gravityHorizontal?: string;
  // Other options are accepted and ignored; callers add such styles themselves.
  [other: string]: unknown;
}

type Distribution = FlexStyle['justifyContent'];

/**
 * The side margins are always set and win over `margin`, so `margin: 3` alone spaces just the top
 * and bottom.
 */
function base(options: LayoutOptions): ViewStyle {
  return {
    flex: options.weight ?? 0,
    backgroundColor: options.backgroundColor ?? '#ffffff00',
    padding: options.padding ?? 0,
    margin: options.margin ?? 0,
    marginRight: options.marginRight ?? 0,
    marginLeft: options.marginLeft ?? 0,
  };
}

// Along the main axis: the app's own words map to flex-end/center; anything else is a distribution.
function along(gravity: string | undefined, endWord: string): Distribution {
  if (gravity === undefined) return 'flex-start';
  if (gravity === endWord) return 'flex-end';
  if (gravity === 'center') return 'center';
  // Passed on unchecked, so it must be a valid justifyContent value such as 'space-between'.
  return gravity as Distribution;
}

/**
 * Unlike the main axis, an unknown word is not passed on: 'top' gives 'stretch'.
 */
function across(gravity: string | undefined, endWord: string): FlexStyle['alignItems'] {
  if (gravity === endWord) return 'flex-end';
  if (gravity === 'center') return 'center';
  return 'stretch';
}

export function vertical_linear_layout(options: LayoutOptions = {}): ViewStyle {
  return {
    ...base(options),
    flexDirection: 'column',
    justifyContent: along(options.gravityVertical, 'bottom'),
    alignItems: across(options.gravityHorizontal, 'right'),
  };
}

export function horizontal_linear_layout(options: LayoutOptions = {}): ViewStyle {
  return {
    ...base(options),
    flexDirection: 'row',
    justifyContent: along(options.gravityHorizontal, 'right'),
    alignItems: across(options.gravityVertical, 'bottom'),
  };
}

export function frame_layout(options: LayoutOptions = {}): ViewStyle {
  // Gravity is ignored here; the caller positions the frame with styles of its own.
  return { ...base(options), position: 'absolute' };
}

export const Layouts = { vertical_linear_layout, horizontal_linear_layout, frame_layout };
