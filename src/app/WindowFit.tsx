import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/** How much a layout made for `laidOutFor` is scaled to fit whole in `window`. */
export function fitScale(laidOutFor: Size, window: Size): number {
  return Math.min(window.width / laidOutFor.width, window.height / laidOutFor.height);
}

interface WindowFitProps {
  laidOutFor: Size;
  window: Size;
  /** Still mounted, so nothing is lost, but neither seen nor touched. */
  hidden: boolean;
  children: ReactNode;
}

/**
 * Keeps the layout the app made for one window and scales it, centred, to the current one: the
 * screens keep their places and proportions, with bands of the background where the shapes
 * differ.
 */
export function WindowFit({ laidOutFor, window, hidden, children }: WindowFitProps) {
  const scale = fitScale(laidOutFor, window);
  return (
    <View
      style={[
        styles.stage,
        {
          width: laidOutFor.width,
          height: laidOutFor.height,
          left: (window.width - laidOutFor.width) / 2,
          top: (window.height - laidOutFor.height) / 2,
        },
        scale === 1 ? null : { transform: [{ scale }] },
        hidden && styles.hidden,
      ]}
      aria-hidden={hidden}
      // The page's own style hides it the moment the window turns upright.
      nativeID="app-stage"
      testID="app.stage"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { position: 'absolute', overflow: 'hidden' },
  hidden: { opacity: 0, pointerEvents: 'none' },
});
