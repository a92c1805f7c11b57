import { useCallback, useState } from 'react';

import { addPageRules } from '../catalogue/theme/pageRules.web';
import { SHAKE_OFFSETS, SHAKE_STEP_MS } from './seatShake';

type Phase = 'still' | 'shaking' | 'shakingAgain';

const NAMES: Record<Phase, string> = {
  still: '',
  shaking: 'korvel-seat-shake',
  // The same motion under another name: a new name is what makes the browser start it over.
  shakingAgain: 'korvel-seat-shake-again',
};

const steps = SHAKE_OFFSETS.map(
  (offset, index) =>
    `${(100 * (index + 1)) / SHAKE_OFFSETS.length}%{transform:translateX(${offset}px)}`,
).join('');
addPageRules(
  [NAMES.shaking, NAMES.shakingAgain].flatMap((name) => [
    `@keyframes ${name}{0%{transform:translateX(0px)}${steps}}`,
    `.${name}{animation:${name} ${SHAKE_STEP_MS * SHAKE_OFFSETS.length}ms ease-in-out}`,
  ]),
);

/**
 * The seat panel's turn shake as a CSS animation: `className` goes on the panel. The browser runs
 * it, so a shake draws the seat once when it starts, not at every frame.
 */
export function useSeatShakeClass() {
  const [phase, setPhase] = useState<Phase>('still');
  const shake = useCallback(
    () => setPhase((now) => (now === 'shaking' ? 'shakingAgain' : 'shaking')),
    [],
  );
  return { className: NAMES[phase], shake };
}
