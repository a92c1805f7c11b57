/** Developer log lines; no behaviour depends on them, and they never carry tokens or personal data. */
export const debugLog = {
  info: (...args: unknown[]) => console.info('[korvel]', ...args),
  log: (...args: unknown[]) => console.log('[korvel]', ...args),
  warn: (...args: unknown[]) => console.warn('[korvel]', ...args),
  error: (...args: unknown[]) => console.error('[korvel]', ...args),
};
