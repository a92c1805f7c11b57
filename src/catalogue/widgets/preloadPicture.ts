import type { ImageSourcePropType } from 'react-native';

/** Fetches a picture ahead of its first draw; on the phone bundled pictures are already there. */
export function preloadPicture(_source: ImageSourcePropType): Promise<void> {
  return Promise.resolve();
}
