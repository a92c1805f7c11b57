/** What the probe collected in the page, on the page's clock (performance.now(), in ms). */
export interface PageRecord {
  /** Every game or timer update, stamped as its socket message arrives. */
  updates: { at: number; kind: UpdateKind }[];
}

export type UpdateKind = 'MOVE' | 'DEAL' | 'FINISH' | 'TIMER';

/** The probe's performance marks, by which the trace finds the page's main thread and updates. */
export const MARK_PREFIX = 'korvel.bench.';
export const UPDATE_MARK_PREFIX = `${MARK_PREFIX}update.`;
const PROBE_MARK = `${MARK_PREFIX}probe`;
/** Set by the bench, not the page, the moment it finds the menu usable. */
export const MENU_MARK = `${MARK_PREFIX}menu`;

/**
 * Run in the page before its own scripts: it stamps each socket message that carries a game or
 * timer update, and does nothing else (frames come from the browser's trace, so that measuring
 * them costs the page nothing). Kept as text: a function compiled for Node would carry helpers
 * the page does not have.
 */
export const PAGE_PROBE = `(() => {
  const record = { updates: [] };
  window.__korvelBench = record;
  performance.mark('${PROBE_MARK}');

  const stamp = (data) => {
    if (typeof data !== 'string' || !data.startsWith('42')) return;
    let kind = null;
    if (data.includes('["TIMER"')) kind = 'TIMER';
    else if (data.includes('["GAME"')) {
      const key = '"currentStatus":"';
      const at = data.lastIndexOf(key);
      kind = at < 0 ? null : data.slice(at + key.length, data.indexOf('"', at + key.length));
    }
    if (!kind) return;
    performance.mark('${UPDATE_MARK_PREFIX}' + kind);
    record.updates.push({ at: performance.now(), kind });
  };
  const slot = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage');
  Object.defineProperty(WebSocket.prototype, 'onmessage', {
    configurable: true,
    enumerable: slot.enumerable,
    get() {
      return slot.get.call(this);
    },
    set(handler) {
      if (typeof handler !== 'function') return slot.set.call(this, handler);
      slot.set.call(this, function (event) {
        stamp(event.data);
        return handler.call(this, event);
      });
    },
  });
})();`;

/** Takes what the probe collected so far and starts afresh. */
export const TAKE_PAGE_RECORD = `(() => {
  const record = window.__korvelBench;
  const taken = { updates: record.updates.splice(0) };
  return taken;
})()`;
