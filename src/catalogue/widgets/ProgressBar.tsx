/*
 * Draws a horizontal bar from two nested views: a faint track sized by the caller, and a denser
 * fill whose width is a share of that track.
 */
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ProgressBarProps {
  /** The fill's width as a percentage text such as "42%". */
  persentage?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
}

export function ProgressBar({ persentage, width, height, style }: ProgressBarProps) {
  // Absent and empty texts both become 80%; "0%" is a non-empty text, so it still gives an empty
  // bar.
  const fill = (persentage ? persentage : '80%') as DimensionValue;
  return (
    <View style={[styles.track, { width, height }, style]}>
      <View style={[styles.fill, { width: fill }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    borderRadius: 15,
    backgroundColor: 'rgba(23, 121, 186, 0.25)',
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: 15,
    backgroundColor: 'rgba(23, 121, 186, 0.95)',
  },
});
