import { CHAT_MESSAGE_MAX_LENGTH, type ChatMessage } from '@korvel/contract';
import { ServiceError } from '../ServiceError';
import { ChatLimiter, type ChatAllowance } from './ChatLimiter';

/** A room's chat: what a message may be, and how many a sender may send. */
export class RoomChat {
  private readonly allowance: ChatAllowance;

  constructor(
    allowance: ChatAllowance | undefined,
    private readonly logError: (error: unknown, message: string) => void,
  ) {
    this.allowance = allowance ?? new ChatLimiter();
  }

  /** The message as it goes out; refused when it is too long or the sender sends too fast. */
  async message(senderId: number, message: string): Promise<ChatMessage> {
    if ([...message].length > CHAT_MESSAGE_MAX_LENGTH) {
      throw new ServiceError(
        400,
        'invalid_input',
        `a message has at most ${CHAT_MESSAGE_MAX_LENGTH} characters`,
      );
    }
    if (!(await this.allowance.allow(senderId))) {
      throw new ServiceError(429, 'too_many_messages', 'too many messages, wait a moment');
    }
    return { message, senderID: senderId };
  }

  /** The sender left the room: their count starts again in the next. */
  forget(senderId: number): void {
    this.allowance
      .forget(senderId)
      .catch((error: unknown) => this.logError(error, 'a chat limit was not cleared'));
  }
}
