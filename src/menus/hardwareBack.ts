import { BackHandler } from 'react-native';

/** A listener answers true to stop the press there. Later listeners are asked first. */
export type BackListener = () => boolean;

export function addBackListener(listener: BackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
