/**
 * Whether a seated user missed game updates between their last state answer and the moment a
 * socket of theirs joined the room: a client asks for the state first and joins the room's channel
 * once answered, and an update sent in between reaches none of their sockets.
 */
export class UpdatesSinceAnswer {
  private sent = 0;
  private readonly answeredAt = new Map<number, number>();

  /** An update has gone out to the room's seats. */
  published(): void {
    this.sent += 1;
  }

  /** The user has been given the game as it stands. */
  answered(userId: number): void {
    this.answeredAt.set(userId, this.sent);
  }

  /**
   * A socket of the user hears the room: true if updates went out since the user's last state
   * answer. Each answer is settled by the first join after it, so a later join adds nothing.
   */
  missedOnJoin(userId: number): boolean {
    const at = this.answeredAt.get(userId);
    this.answeredAt.delete(userId);
    return at !== undefined && at < this.sent;
  }
}
