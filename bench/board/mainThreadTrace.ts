import type { CDPSession } from 'playwright-core';

import { MARK_PREFIX, MENU_MARK, UPDATE_MARK_PREFIX } from './pageProbe';

/** A stretch of time on the trace's clock, in ms. */
export interface Span {
  start: number;
  end: number;
}

/** The page's main thread over one recording. */
export interface MainThreadTrace {
  /** Every task the thread ran (script, style, layout, paint alike), merged where they nest. */
  tasks: Span[];
  /** The time spent running script: callbacks, timers, frames, events and microtasks. */
  script: Span[];
  /**
   * Each frame the page drew, from the first task that needed it to its rendering, as Chrome's
   * long-animation-frame timing counts it.
   */
  frames: Span[];
  /** The probe's update marks, in order. */
  marks: { name: string; at: number }[];
  /** When the bench found the menu usable, if it did within the recording. */
  menuUsableAt: number | null;
}

interface TraceEvent {
  name: string;
  ph: string;
  id2?: { local?: string };
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

const CATEGORIES = ['toplevel', 'devtools.timeline', 'v8.execute', 'blink.user_timing'];
const TASK_EVENTS = new Set(['ThreadControllerImpl::RunTask']);
const FRAME_EVENT = 'AnimationFrame';
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'RunMicrotasks',
  'V8.Execute',
  'XHRReadyStateChange',
  'XHRLoad',
]);

/** Sorted and merged, so that nested and overlapping spans count once. */
export function mergeSpans(spans: Span[]): Span[] {
  const sorted = spans.slice().sort((a, b) => a.start - b.start);
  const merged: Span[] = [];
  for (const span of sorted) {
    const last = merged[merged.length - 1];
    if (last && span.start <= last.end) last.end = Math.max(last.end, span.end);
    else merged.push({ ...span });
  }
  return merged;
}

/**
 * Records Chromium's trace of the page's main thread through the DevTools protocol. Events
 * arrive in batches while it runs and only the few kinds the figures need are kept.
 */
export class MainThreadRecorder {
  private events: TraceEvent[] = [];
  private readonly onData = ({ value }: { value: object[] }) => {
    for (const event of value as TraceEvent[]) {
      if (
        (event.ph === 'X' && (TASK_EVENTS.has(event.name) || SCRIPT_EVENTS.has(event.name))) ||
        event.name.startsWith(MARK_PREFIX) ||
        (event.name === FRAME_EVENT && (event.ph === 'b' || event.ph === 'e'))
      ) {
        this.events.push(event);
      }
    }
  };

  constructor(private readonly cdp: CDPSession) {}

  async start(): Promise<void> {
    this.events = [];
    this.cdp.on('Tracing.dataCollected', this.onData);
    await this.cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { recordMode: 'recordAsMuchAsPossible', includedCategories: CATEGORIES },
    });
  }

  /** Ends the recording; the main thread is the one that holds the probe's marks. */
  async stop(): Promise<MainThreadTrace> {
    const complete = new Promise<void>((resolve) =>
      this.cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await this.cdp.send('Tracing.end');
    await complete;
    this.cdp.off('Tracing.dataCollected', this.onData);
    const main = this.events.find((event) => event.name.startsWith(MARK_PREFIX));
    if (!main) throw new Error('The trace holds no mark of the page probe: it did not run');
    const onMain = this.events.filter((event) => event.pid === main.pid && event.tid === main.tid);
    const spans = (names: Set<string>) =>
      mergeSpans(
        onMain
          .filter((event) => event.ph === 'X' && names.has(event.name))
          .map((event) => ({ start: event.ts / 1000, end: (event.ts + (event.dur ?? 0)) / 1000 })),
      );
    const frameStarts = new Map<string, number>();
    const frames: Span[] = [];
    for (const event of onMain.filter((item) => item.name === FRAME_EVENT)) {
      const id = event.id2?.local ?? '';
      if (event.ph === 'b') frameStarts.set(id, event.ts);
      const start = frameStarts.get(id);
      if (event.ph === 'e' && start !== undefined) {
        frames.push({ start: start / 1000, end: event.ts / 1000 });
        frameStarts.delete(id);
      }
    }
    const menuMark = onMain.find((event) => event.name === MENU_MARK);
    return {
      tasks: spans(TASK_EVENTS),
      script: spans(SCRIPT_EVENTS),
      frames: frames.sort((a, b) => a.end - b.end),
      marks: onMain
        .filter((event) => event.name.startsWith(UPDATE_MARK_PREFIX))
        .sort((a, b) => a.ts - b.ts)
        .map((event) => ({
          name: event.name.slice(UPDATE_MARK_PREFIX.length),
          at: event.ts / 1000,
        })),
      menuUsableAt: menuMark ? menuMark.ts / 1000 : null,
    };
  }
}
