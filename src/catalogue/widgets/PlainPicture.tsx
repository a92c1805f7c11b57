import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

export interface PlainPictureProps {
  source: ImageSourcePropType;
  /** `contain` keeps the picture's shape inside the box, `stretch` fills it. */
  fit?: 'contain' | 'stretch';
  opacity?: number;
  testID?: string;
}

/** A still picture filling the box that holds it; the browser has a lighter one of its own. */
export function PlainPicture({ source, fit = 'contain', opacity, testID }: PlainPictureProps) {
  return (
    <Image
      source={source}
      resizeMode={fit}
      style={[styles.fill, opacity !== undefined && { opacity }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
