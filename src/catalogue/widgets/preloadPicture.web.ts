import type { ImageSourcePropType } from 'react-native';

import { pictureUri } from './pictureUri';

// Held for the page's life: the browser keeps a picture in memory only while something holds it,
// and a picture elements draw again is then neither fetched nor decoded again.
const held = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes a picture ahead of its first draw: the first draw of each new card a deal
 * brought fetched its picture within the deal's frame.
 */
export function preloadPicture(source: ImageSourcePropType): Promise<void> {
  const uri = pictureUri(source);
  if (uri === undefined || held.has(uri)) return Promise.resolve();
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = uri;
  held.set(uri, picture);
  // A picture that cannot load now is loaded again when it is drawn.
  return picture.decode().catch(() => undefined);
}
