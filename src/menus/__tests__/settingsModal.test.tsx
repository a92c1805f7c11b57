/*
 * Covers the settings dialog over the main menu and the feedback mail it starts. The dialog tests
 * render the menu offline, open the dialog through the store and judge a press by the stored
 * settings, the modal state and the recorded sounds. The mail tests call the address builder and
 * the sender directly, passing a fake opener so that a device with or without a mail application
 * can be played. The feedback row test joins the two by following a press through to `Linking`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { Pages } from '../../catalogue/pages';
import { storeDict } from '../../app/storeDict';
import { GAME_EMAIL_SUPPORT } from '../../catalogue/support';
import { MODAL_IDS, openModal } from '../../state/modalReducer';
import { feedbackEmailSender } from '../feedbackEmailSender';
import { MainMenu } from '../../lobby/MainMenu';
import { mailtoAddress, MAIL_UNAVAILABLE, sendEmail, type AddressOpener } from '../sendEmail';
import { setSoundPlayer, type SoundEffect } from '../soundEffects';
import {
  dispatch,
  modalParams,
  renderPagesOffline,
  startStore,
  visibleModal,
} from './support/appHarness';

/**
 * Reads through `storeDict` on every call, since each test puts a new store there.
 */
const settings = () => storeDict.store!.getState().authenticationReducer.settings;

let played: SoundEffect[] = [];
beforeEach(() => {
  played = [];
  setSoundPlayer((effect) => played.push(effect));
});
afterAll(() => setSoundPlayer(null));

/**
 * The pages are mounted first and the dialog opened afterwards by an action, as in use. Without a
 * user it signs in guest-1 with sounds off.
 */
function openSettings(user: Parameters<typeof startStore>[0] = {}) {
  const store = renderPagesOffline(user, [{ name: Pages.MainMenuPage, component: MainMenu }]);
  dispatch(openModal(MODAL_IDS.SETTINGS_MODAL));
  return store;
}

/**
 * Gives undefined when the style sets no opacity, which the tests read as not dimmed.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity;

describe('settings dialog', () => {
  it('switches the language from the other flag; the flag in use cannot be pressed', () => {
    openSettings({ sounds: true });
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByTestId('settings.language.english')).toBeDisabled();
    // A press on the flag in use must be dropped altogether: no click is heard and the language
    // stays.
    fireEvent.press(screen.getByTestId('settings.language.english'));
    expect(played).toEqual([]);

    fireEvent.press(screen.getByTestId('settings.language.greek'));
    expect(settings().LANGUAGE).toBe('greek');
    expect(played).toEqual(['buttonClick']);
    // Every text follows at once: the dialog's and the menu's beneath it.
    expect(screen.getByText('Γλώσσα')).toBeTruthy();
    expect(screen.queryByText('Language')).toBeNull();
    expect(screen.getByTestId('settings.language.greek')).toBeDisabled();
    expect(screen.getByTestId('settings.language.english')).toBeEnabled();
  });

  // The setting changes before the click is tried, so the new value decides. Going from off to on
  // is heard; going from on to off is silent.
  it.each([
    [true, false, ['buttonClick']],
    [false, true, []],
  ])('sounds %p switched to %p clicks %j', (before, after, clicks) => {
    openSettings({ sounds: before });
    expect(screen.getByTestId('settings.sounds.switch').props.on).toBe(before);
    fireEvent(screen.getByTestId('settings.sounds.switch'), 'valueChange', after);
    expect(settings().SOUNDS).toBe(after);
    expect(played).toEqual(clicks);
  });

  it('draws invite and rating dimmed and ignores their presses', () => {
    const store = openSettings({ sounds: true });
    for (const row of ['settings.row.invite_friends', 'settings.row.rate_us']) {
      expect(opacityOf(row)).toBe(0.6);
      fireEvent.press(screen.getByTestId(row));
    }
    expect(played).toEqual([]);
    // The settings dialog is still the sole entry, so neither press opened another dialog or a
    // toast.
    expect(store.getState().modalReducer.order).toEqual([MODAL_IDS.SETTINGS_MODAL]);
    expect(opacityOf('settings.row.feedback')).toBeUndefined();
  });

  it('the feedback row opens the mail with the user id and clicks at once', async () => {
    openSettings({ id: 'fb-77', userType: 'REGISTER', sounds: true });
    // Drops calls recorded earlier, so that the match below can come from this press alone.
    jest.mocked(Linking.openURL).mockClear();
    fireEvent.press(screen.getByTestId('settings.row.feedback'));
    // Checked before any waiting: the click sounds during the press, while the mail address is
    // opened asynchronously.
    expect(played).toEqual(['buttonClick']);
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith(
        `mailto:${GAME_EMAIL_SUPPORT}?subject=Feedback%20from%20user_fb-77&body=Please%20give%20us%20your%20feedback%3A%0A`,
      ),
    );
  });

  it('closes by its icon with the close click', () => {
    openSettings({ sounds: true });
    fireEvent.press(screen.getByTestId(`modal.${MODAL_IDS.SETTINGS_MODAL}.close`));
    expect(visibleModal(MODAL_IDS.SETTINGS_MODAL)).toBe(false);
    expect(played).toEqual(['closeModalClick']);
  });
});

describe('feedback mail', () => {
  // An undefined subject or body leaves its key out, while an empty string keeps the key with no
  // value. The question mark appears only when at least one key follows. Values are
  // percent-encoded, so the at sign in cc turns into %40, but the recipient before the question
  // mark is left as given.
  it.each([
    ['no cc or bcc', 'Hi there', 'Line\n', {}, 'mailto:a@b.c?subject=Hi%20there&body=Line%0A'],
    ['empty subject and body', '', '', {}, 'mailto:a@b.c?subject=&body='],
    ['no subject', undefined, 'x', {}, 'mailto:a@b.c?body=x'],
    ['nothing', undefined, undefined, {}, 'mailto:a@b.c'],
    [
      'cc and bcc after them',
      's',
      'b',
      { cc: 'c@d.e', bcc: 'f@g.h' },
      'mailto:a@b.c?subject=s&body=b&cc=c%40d.e&bcc=f%40g.h',
    ],
    [
      'characters a query must escape',
      'a&b=c?',
      '50% #1',
      {},
      'mailto:a@b.c?subject=a%26b%3Dc%3F&body=50%25%20%231',
    ],
    ['Greek text', 'Γεια', '', {}, 'mailto:a@b.c?subject=%CE%93%CE%B5%CE%B9%CE%B1&body='],
  ])('%s', (_, subject, body, options, address) => {
    expect(mailtoAddress('a@b.c', subject, body, options)).toBe(address);
  });

  // Answers `canOpenURL` with a fixed value and collects the addresses it is asked to open, so a
  // test can tell a refused mail from an opened one.
  const opener = (canOpen: boolean): AddressOpener & { opened: string[] } => {
    const opened: string[] = [];
    return {
      opened,
      canOpenURL: async () => canOpen,
      openURL: async (url) => {
        opened.push(url);
        return true;
      },
    };
  };

  it('without a mail application fails and opens nothing', async () => {
    const none = opener(false);
    // The sender must ask `canOpenURL` first and reject on false; the empty list then proves that
    // opening was not even tried.
    await expect(sendEmail('a@b.c', 's', 'b', {}, none)).rejects.toThrow(MAIL_UNAVAILABLE);
    expect(none.opened).toEqual([]);
  });

  it('tells a guest without a mail application where to write', async () => {
    // Nothing is rendered here: the action works on the store alone, and the toast is read from
    // the modal state.
    startStore({ id: 'guest-1' });
    const none = opener(false);
    await storeDict.store!.dispatch(feedbackEmailSender(none));
    expect(visibleModal(MODAL_IDS.TOAST)).toBe(true);
    // The support address travels as the toast's detail, apart from the message key, which is the
    // same in every language.
    expect(modalParams(MODAL_IDS.TOAST)).toMatchObject({
      message: 'toast_feedback_write_to',
      detail: GAME_EMAIL_SUPPORT,
    });

    // A second store starts without the toast raised above, so the last check speaks for this
    // sending only.
    startStore({ id: 'guest-1' });
    const mail = opener(true);
    await storeDict.store!.dispatch(feedbackEmailSender(mail));
    expect(mail.opened).toEqual([
      `mailto:${GAME_EMAIL_SUPPORT}?subject=Feedback%20from%20user_guest-1&body=Please%20give%20us%20your%20feedback%3A%0A`,
    ]);
    expect(visibleModal(MODAL_IDS.TOAST)).toBe(false);
  });
});
