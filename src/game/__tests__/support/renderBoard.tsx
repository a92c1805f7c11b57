import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { storeDict } from '../../../app/storeDict';
import { setSoundPlayer, type SoundEffect } from '../../../menus/soundEffects';
import { startStore } from '../../../menus/__tests__/support/appHarness';

/** Every effect played, in order; sounds are on. */
export const sounds: SoundEffect[] = [];

export const played = (effect: SoundEffect) => sounds.filter((entry) => entry === effect).length;

/** A real store signed in as `me`, with sounds on and recorded, and `ui` drawn over it. */
export function renderBoard(ui: ReactElement, localID = 'me') {
  startStore({ id: localID, sounds: true });
  sounds.length = 0;
  setSoundPlayer((effect) => sounds.push(effect));
  return render(<Provider store={storeDict.store!}>{ui}</Provider>);
}
