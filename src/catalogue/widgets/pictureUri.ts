import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** The address the browser loads a picture from: a bundled asset's or the source's own. */
export function pictureUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri;
  return source.uri;
}
