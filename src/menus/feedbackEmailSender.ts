import { debugLog } from '../app/debugLog';
import { currentStore } from '../app/storeDict';
import { APP_TXT } from '../catalogue/appText';
import { GAME_EMAIL_SUPPORT } from '../catalogue/support';
import { sendEmail, type AddressOpener } from './sendEmail';
import { CLOSE_TYPE, showToast, TOAST_TYPE } from './toast';

export const FEEDBACK_SUBJECT_PREFIX = 'Feedback from user_';
export const FEEDBACK_BODY = 'Please give us your feedback:\n';

/**
 * The feedback mail to the support address. Never fails: without a mail application the player
 * is told where to write instead.
 */
export async function feedbackEmailSender(opener?: AddressOpener): Promise<void> {
  const store = currentStore();
  const userID = store.getState().authenticationReducer.currentUserID;
  try {
    const result = await sendEmail(
      GAME_EMAIL_SUPPORT,
      `${FEEDBACK_SUBJECT_PREFIX}${userID ?? ''}`,
      FEEDBACK_BODY,
      {},
      opener,
    );
    debugLog.info('Feedback mail handed over:', result);
  } catch (error) {
    debugLog.warn('Feedback mail could not be opened:', (error as Error)?.message ?? error);
    showToast(store.dispatch, APP_TXT.toast_feedback_write_to, {
      type: TOAST_TYPE.INFO,
      closeType: CLOSE_TYPE.MANNUALY,
      detail: GAME_EMAIL_SUPPORT,
    });
  }
}
