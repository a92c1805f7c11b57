export const CHAT_WINDOW_MS = 5000;
export const CHAT_MAX_IN_WINDOW = 3;

/** More than three messages in five seconds from one sender are refused. */
export interface ChatAllowance {
  /** Counts the message when it is allowed; a refused one does not count. */
  allow(senderId: number): Promise<boolean>;
  forget(senderId: number): Promise<void>;
}

/** The chat limit of this process. */
export class ChatLimiter implements ChatAllowance {
  private readonly sent = new Map<number, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  async allow(senderId: number): Promise<boolean> {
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

  async forget(senderId: number): Promise<void> {
    this.sent.delete(senderId);
  }
}
