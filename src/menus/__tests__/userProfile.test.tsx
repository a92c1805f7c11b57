/*
 * Tests the profile dialog and the rename dialog together, as the first opens the second and both
 * follow the same user state. Helpers start a store, render both and open one of them by an
 * action. Requests fail here, so a loaded profile is played by dispatching its success action,
 * after the failure of the dialog's own fetch has been awaited. The fetch and the edit have
 * separate statuses, and the rename dialog's closing depends on how the two follow each other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { UserType } from '@korvel/contract';

import { Pages } from '../../catalogue/pages';
import { REQUEST_STATUS } from '../../state/requestStatus';
import { storeDict } from '../../app/storeDict';
import { AVATARS_MAP } from '../../catalogue/avatars';
import { closeModal, MODAL_IDS, openModal } from '../../state/modalReducer';
import { EDIT_USER_PROFILE, SELECTED_USER_PROFILE } from '../../state/userReducer';
import { EditUsernameModal } from '../EditUsernameModal';
import { setSoundPlayer, type SoundEffect } from '../soundEffects';
import { UserProfileModal } from '../UserProfileModal';
import { dispatch, modalParams, renderPages, startStore, visibleModal } from './support/appHarness';

/**
 * The status of fetching the profile; `editStatus` follows the saving of a change, and one can
 * fail while the other stays a success.
 */
const profileStatus = () => storeDict.store!.getState().userReducer.userProfile.status;
const editStatus = () => storeDict.store!.getState().userReducer.profileEdit.status;

let played: SoundEffect[] = [];
beforeEach(() => {
  played = [];
  setSoundPlayer((effect) => played.push(effect));
});
afterAll(() => setSoundPlayer(null));

/**
 * Takes the place of a page. Both dialogs are mounted at once and show themselves according to the
 * modal state.
 */
function Dialogs() {
  return (
    <>
      <UserProfileModal />
      <EditUsernameModal />
    </>
  );
}

/**
 * `details` changes single ranking values, `fields` the outer ones. `fields` is spread last, so a
 * `rankingDetails` given there would replace the whole block and not merge with it.
 */
const profile = (fields: Record<string, unknown> = {}, details: Record<string, unknown> = {}) => ({
  type: SELECTED_USER_PROFILE.SUCCESS,
  username: 'Nikos',
  iconID: 'ID_M2',
  sex: null,
  userType: 'GUEST',
  rankingDetails: {
    level: 3,
    winningGames: 4,
    lossingGames: 5,
    drawingGames: 2,
    currentLevelMarks: 2,
    currentLevelMaxMarks: 3,
    nextLevelMaxMarks: 6,
    rankingPosition: 7,
    ...details,
  },
  ...fields,
});

/** Opens the dialog; its own fetch fails here (no server answers under the component tests). */
async function openProfile(
  user: { id?: string; userType?: UserType },
  params: Record<string, unknown>,
) {
  // Sounds are on so that a silent press is a finding and not just the default setting.
  const store = startStore({ ...user, sounds: true });
  renderPages(store, [{ name: Pages.MainMenuPage, component: Dialogs }]);
  dispatch(openModal(MODAL_IDS.USER_PROFILE_MODAL, params));
  // Without this wait the failure could arrive after a test's own profile action and overwrite its
  // status.
  await waitFor(() => expect(profileStatus()).toBe(REQUEST_STATUS.FAILED));
  played = [];
  return store;
}

/**
 * Returns the element, not its text, so it also serves for presses and for checking the disabled
 * state.
 */
const text = (testID: string) => screen.getByTestId(testID);
const widthOf = (node: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(node.props.style)?.width;

describe('profile dialog', () => {
  it('shows placeholders while loading and after a failure, with the error toast', async () => {
    await openProfile({}, { userID: 'guest-1' });
    expect(visibleModal(MODAL_IDS.TOAST)).toBe(true);
    expect(text('profile.name.text')).toHaveTextContent('');
    expect(text('profile.level')).toHaveTextContent('Level -');
    expect(screen.getByTestId('profile.avatar.empty')).toBeTruthy();
    expect(text('profile.statistics.games')).toHaveTextContent('Games0');
    // Joined texts again: level 0, 0 marks, 0%, level 1, 0 marks.
    expect(text('profile.details')).toHaveTextContent('Level 000%Level 10');
    // With no profile loaded there is no name to start a rename from, so even the owner cannot
    // press it.
    expect(text('profile.name')).toBeDisabled();
  });

  it('own view of a guest: statistics, progress, rename and a new avatar', async () => {
    await openProfile({ id: 'guest-1', userType: 'GUEST' }, { userID: 'guest-1' });
    dispatch(profile());
    expect(text('profile.name.text')).toHaveTextContent('Nikos');
    expect(text('profile.level')).toHaveTextContent('Level 3');
    expect(
      screen.getByTestId('profile.avatar').findByProps({ source: AVATARS_MAP.ID_M2 }),
    ).toBeTruthy();
    // The games count is the sum of the three outcomes.
    expect(text('profile.statistics')).toHaveTextContent('Games11Wins4Loses5Draws2');
    // 2 marks of 3 are 66.67 percent, cut down to 66 and not rounded up to 67.
    expect(text('profile.details.progress')).toHaveTextContent('66%');
    // Reads as level 3, 2 marks, 66%, level 4, 3 marks: the right end shows the next level and the
    // marks that the current one needs.
    expect(text('profile.details')).toHaveTextContent('Level 3266%Level 43');
    // Some node inside must be as wide as the percentage, which ties the drawn bar to the number
    // beside it.
    expect(
      text('profile.details').findAll((node: never) => widthOf(node) === '66%'),
    ).not.toHaveLength(0);

    fireEvent.press(text('profile.name'));
    expect(played).toEqual(['buttonClick']);
    expect(visibleModal(MODAL_IDS.EDIT_USERNAME)).toBe(true);
    // The current name goes along as a parameter, and the rename dialog fills its input from it.
    expect(modalParams(MODAL_IDS.EDIT_USERNAME)).toEqual({ username: 'Nikos' });
    dispatch(closeModal(MODAL_IDS.EDIT_USERNAME));

    played = [];
    fireEvent.press(text('profile.avatar.change'));
    // Silent, and the edit is under way (its request fails here).
    expect(played).toEqual([]);
    // Read straight after the press, while the request is still out; waiting first would find it
    // failed.
    expect(editStatus()).toBe(REQUEST_STATUS.PENDING);
  });

  it('own view of a registered account renames but draws no avatar; a picture address loads', async () => {
    await openProfile({ id: 'fb-9', userType: 'REGISTER' }, { userID: 'fb-9' });
    dispatch(profile({ iconID: 'https://pictures.example/fb-9.png', userType: 'REGISTER' }));
    // Drawing a new avatar is offered to guests alone; the pencil below shows that renaming is
    // open to registered accounts as well.
    expect(screen.queryByTestId('profile.avatar.change')).toBeNull();
    expect(
      screen
        .getByTestId('profile.avatar')
        .findAll(
          (node: { props: { source?: { uri?: string } } }) =>
            node.props.source?.uri === 'https://pictures.example/fb-9.png',
        ),
    ).not.toHaveLength(0);
    expect(text('profile.name')).toBeEnabled();
    expect(screen.getByTestId('profile.name.pencil')).toBeTruthy();
  });

  it('visitor view: no details, no pencil, no avatar button, the name ignores presses', async () => {
    // The signed-in guest looks at someone else, with `guest: true` asking for the visitor view.
    await openProfile({ id: 'guest-1', userType: 'GUEST' }, { userID: 'other-5', guest: true });
    dispatch(profile({ username: 'Maria' }, { currentLevelMarks: 0 }));
    expect(text('profile.name.text')).toHaveTextContent('Maria');
    expect(screen.queryByTestId('profile.details')).toBeNull();
    expect(screen.queryByTestId('profile.name.pencil')).toBeNull();
    expect(screen.queryByTestId('profile.avatar.change')).toBeNull();
    // The name is still shown, but a press on it neither opens the rename dialog nor clicks.
    fireEvent.press(text('profile.name'));
    expect(visibleModal(MODAL_IDS.EDIT_USERNAME)).toBe(false);
    expect(played).toEqual([]);
  });

  it('asks again for the profile when the dialog is opened for someone else', async () => {
    await openProfile({}, { userID: 'guest-1' });
    dispatch(profile());
    // The dialog is already open, so only its user changes. The status going from success back to
    // pending shows that the fetch follows the user id and not just the opening.
    dispatch(openModal(MODAL_IDS.USER_PROFILE_MODAL, { userID: 'other-5', guest: true }));
    expect(profileStatus()).toBe(REQUEST_STATUS.PENDING);
  });
});

/**
 * Opens the rename dialog directly, without going through the profile, and clears the sounds so
 * that tests hear just their own presses.
 */
async function openRename(username: string) {
  const store = startStore({ sounds: true });
  renderPages(store, [{ name: Pages.MainMenuPage, component: Dialogs }]);
  dispatch(openModal(MODAL_IDS.EDIT_USERNAME, { username }));
  played = [];
  return store;
}

describe('rename dialog', () => {
  it('starts from the name given, refuses more than ten characters', async () => {
    await openRename('Nikos');
    expect(text('edit_username.input').props.value).toBe('Nikos');
    // The limit of ten sits on the input itself, and the placeholder states the same number.
    expect(text('edit_username.input').props.maxLength).toBe(10);
    expect(text('edit_username.input').props.placeholder).toBe('10 digits');
  });

  // The flags say whether the error message shows and whether a request goes out. Only the empty
  // name is refused on the spot. Blanks are not trimmed and are sent, and ten Greek letters are
  // exactly at the limit.
  it.each([
    ['empty', '', true, false],
    ['blanks only, sent as typed', '   ', false, true],
    ['ten characters', 'Αλέξανδρος', false, true],
  ])('a name that is %s', async (_, name, wrong, sent) => {
    await openRename('Nikos');
    fireEvent.changeText(text('edit_username.input'), name);
    fireEvent.press(text('edit_username.save'));
    expect(played).toEqual(['buttonClick']);
    expect(screen.queryByTestId('edit_username.wrong') !== null).toBe(wrong);
    // Checked without waiting, since a sent request is pending only until it fails.
    expect(editStatus() === REQUEST_STATUS.PENDING).toBe(sent);
    if (sent) expect(screen.getByTestId('edit_username.spinner')).toBeTruthy();
  });

  it('a refusal shows the message and keeps the dialog and the profile behind it; a later success closes it', async () => {
    await openRename('Nikos');
    // Loads a profile behind the dialog, so that the test can later show that a failed edit left
    // it alone.
    dispatch(profile({ username: 'Nikos' }));
    fireEvent.changeText(text('edit_username.input'), '');
    fireEvent.press(text('edit_username.save'));
    expect(text('edit_username.wrong')).toHaveTextContent('Wrong username');

    fireEvent.changeText(text('edit_username.input'), 'Eleni');
    fireEvent.press(text('edit_username.save'));
    // Saving an acceptable name takes away the earlier message before any answer has come.
    expect(screen.queryByTestId('edit_username.wrong')).toBeNull();
    // The request fails here as a refused one would.
    await waitFor(() => expect(editStatus()).toBe(REQUEST_STATUS.FAILED));
    expect(text('edit_username.wrong')).toHaveTextContent('Wrong username');
    // The refused name stays in the input, so the user can correct it instead of typing it again.
    expect(text('edit_username.input').props.value).toBe('Eleni');
    expect(visibleModal(MODAL_IDS.EDIT_USERNAME)).toBe(true);
    // The failure belongs to the edit status; the profile keeps its success and the old name.
    expect(storeDict.store!.getState().userReducer.userProfile).toMatchObject({
      status: REQUEST_STATUS.SUCCESS,
      data: { username: 'Nikos' },
    });

    // The refreshed profile closes it, not the pending one before.
    dispatch({ type: SELECTED_USER_PROFILE.PENDING });
    // The edit has succeeded, but the profile is still being fetched, so the dialog waits. Closing
    // now would uncover the old name.
    dispatch({ type: EDIT_USER_PROFILE.SUCCESS });
    expect(visibleModal(MODAL_IDS.EDIT_USERNAME)).toBe(true);
    dispatch(profile({ username: 'Eleni' }));
    expect(visibleModal(MODAL_IDS.EDIT_USERNAME)).toBe(false);
  });

  it('a success without a save leaves the dialog open', async () => {
    await openRename('Nikos');
    // Lets work already queued settle, so that the profile arrives at a dialog that is at rest.
    await act(async () => undefined);
    dispatch(profile());
    // A profile success closes the dialog only after a save; a fetch that happens to finish while
    // the user is typing must not.
    expect(visibleModal(MODAL_IDS.EDIT_USERNAME)).toBe(true);
  });
});
