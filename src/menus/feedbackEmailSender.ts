/*
 * Prepares a feedback mail to the support address and hands it to the device's mail application.
 * The exported function returns a thunk that reads the current user id from the store at the
 * moment it is dispatched; the private one sends the mail and turns a failure into a log entry and
 * a toast.
 */
import { APP_TXT } from '../catalogue/appText';
import { debugLog } from '../catalogue/debugLog';
import { GAME_EMAIL_SUPPORT } from '../catalogue/support';
import type { DeferredAction } from '../state/sharedState';
import { CLOSE_TYPE, showToast, TOAST_TYPE } from '../state/toast';
import { sendEmail, type AddressOpener } from './sendEmail';

export const FEEDBACK_SUBJECT_PREFIX = 'Feedback from user_';
export const FEEDBACK_BODY = 'Please give us your feedback:\n';

/**
 * The feedback mail to the support address. Never fails: without a mail application the player
 * is told where to write instead.
 */
export function feedbackEmailSender(opener?: AddressOpener): DeferredAction<Promise<void>> {
  return (dispatch, getState) =>
    sendFeedback(getState().authenticationReducer.currentUserID, dispatch, opener);
}

async function sendFeedback(
  userID: unknown,
  dispatch: Parameters<typeof showToast>[0],
  opener: AddressOpener | undefined,
): Promise<void> {
  try {
    // The id only ends the subject: user 12 gives "Feedback from user_12", and a null or undefined
    // id adds nothing after the underscore.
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
    showToast(dispatch, APP_TXT.toast_feedback_write_to, {
      type: TOAST_TYPE.INFO,
      closeType: CLOSE_TYPE.MANNUALY,
      detail: GAME_EMAIL_SUPPORT,
    });
  }
}
