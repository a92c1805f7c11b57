import { CHAT_MESSAGE_MAX_LENGTH, type ChatMessage } from '@korvel/contract';
import { isShowableText } from '../rules/visibleText';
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

  /**
   * The message as it goes out, unchanged; refused when it is too long, shows nothing or hides
   * characters, or when the sender sends too fast.
   */
  async message(senderId: number, message: string): Promise<ChatMessage> {
    if ([...message].length > CHAT_MESSAGE_MAX_LENGTH || !isShowableText(message.trim())) {
      throw new ServiceError(
        400,
        'invalid_input',
        `a message has 1 to ${CHAT_MESSAGE_MAX_LENGTH} characters, one at least visible, none hidden`,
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
