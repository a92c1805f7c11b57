export const CHAT_WINDOW_MS = 5000;
export const CHAT_MAX_IN_WINDOW = 3;

/** More than three messages in five seconds from one sender are refused. */
export class ChatLimiter {
  private readonly sent = new Map<number, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Counts the message when it is allowed; a refused one does not count. */
  allow(senderId: number): boolean {
    const now = this.now();
    const recent = (this.sent.get(senderId) ?? []).filter((t) => now - t < CHAT_WINDOW_MS);
    if (recent.length >= CHAT_MAX_IN_WINDOW) {
      this.sent.set(senderId, recent);
      return false;
    }
    recent.push(now);
    this.sent.set(senderId, recent);
    return true;
  }

  forget(senderId: number): void {
    this.sent.delete(senderId);
  }
}
