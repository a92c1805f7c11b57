import { addPageRules } from '../catalogue/theme/pageRules.web';
import type { AppearMotionTimes } from './useAppearMotion';
import { type AppearPhase, useAppearPhase } from './useAppearPhase';

const PHASES: readonly AppearPhase[] = ['hidden', 'appearing', 'reappearing', 'leaving'];
const kept = new Map<string, Record<AppearPhase, string>>();
const keptLater = new Map<string, string>();

const motionKey = ({ fade, appearMs, leaveMs }: AppearMotionTimes) =>
  `${fade ? 'fade' : 'grow'}-${appearMs}-${leaveMs}`;
const motionName = (times: AppearMotionTimes, phase: AppearPhase) =>
  `korvel-motion-${motionKey(times)}-${phase}`;

/** One class per phase and kind of motion, written once: the page keeps a handful in all. */
function phaseClasses(times: AppearMotionTimes): Record<AppearPhase, string> {
  const { fade, appearMs, leaveMs } = times;
  const key = motionKey(times);
  const known = kept.get(key);
  if (known) return known;
  const name = (phase: AppearPhase) => motionName(times, phase);
  const small = fade ? 'opacity:0;transform:scale(0.6)' : 'transform:scale(0.6)';
  const full = fade ? 'opacity:1;transform:scale(1)' : 'transform:scale(1)';
  const animation = (phase: AppearPhase, ms: number) =>
    `.${name(phase)}{animation:${name(phase)} ${ms}ms ease-in-out both}`;
  addPageRules([
    `.${name('hidden')}{${small}}`,
    `@keyframes ${name('appearing')}{from{${small}}to{${full}}}`,
    `@keyframes ${name('reappearing')}{from{${small}}to{${full}}}`,
    `@keyframes ${name('leaving')}{from{${full}}to{${small}}}`,
    animation('appearing', appearMs),
    animation('reappearing', appearMs),
    animation('leaving', leaveMs),
  ]);
  const classes = Object.fromEntries(PHASES.map((phase) => [phase, name(phase)]));
  const made = classes as Record<AppearPhase, string>;
  kept.set(key, made);
  return made;
}

/**
 * A card drawn as the browser's own element that grows (and fades) in from 0.6 of its size and
 * can shrink away again: `className` goes on the element. A card drawn as it arrives starts
 * `appearing`, which saves the draw that would start it.
 */
export function useAppearClass(times: AppearMotionTimes, first: AppearPhase = 'hidden') {
  const { phase, appear, leave, replay } = useAppearPhase(first);
  return { className: phaseClasses(times)[phase], appear, leave, replay };
}

/**
 * The class of an element inside an `appearing` one that is to leave `delayMs` from now: it goes
 * on at once and the browser starts the leave by itself, so nothing is drawn at that moment. The
 * leave is the element's only animation: two on one element that move the same properties cannot
 * run on the compositor, and the page would draw every frame until the leave ended.
 */
export function leavingLaterClass(times: AppearMotionTimes, delayMs: number): string {
  phaseClasses(times);
  const key = `${motionKey(times)}-${delayMs}`;
  const known = keptLater.get(key);
  if (known) return known;
  const name = `korvel-motion-${key}-leaving-later`;
  addPageRules([
    `.${name}{animation:${motionName(times, 'leaving')} ${times.leaveMs}ms ease-in-out ` +
      `${delayMs}ms forwards}`,
  ]);
  keptLater.set(key, name);
  return name;
}
