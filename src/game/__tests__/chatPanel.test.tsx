/*
 * Drives the chat area through presses and typed text, and checks three things: what is shown,
 * which sounds are played, and what is handed to the room's chat request. The store is started and
 * a room joined before each scenario, while sounds and requests are collected in lists the tests
 * read. The last group checks the pure function that splits emoji names into rows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { GAME_EMOJIs, GAME_MESSAGES } from '../../catalogue/chat';
import { dispatch, startStore } from '../../menus/__tests__/support/appHarness';
import { setSoundPlayer, type SoundEffect } from '../../menus/soundEffects';
import { gameApi } from '../../net/gameApi';
import { SUBSCRIBE_TO_ROOM } from '../../state/roomReducer';
import { ChatArea } from '../ChatArea';
import { emojiRows } from '../emojiRows';

/**
 * Shared by all tests here, and emptied by openChatArea rather than replaced, because the sound
 * player set in beforeEach pushes into this same array.
 */
const sounds: SoundEffect[] = [];
/** What went to the room's chat, in order. */
const sent = () => jest.mocked(gameApi.sendGameChatMessage).mock.calls.map((call) => call[3]);

/**
 * Renders before joining the room, so the area has to pick the room up from the store. The sounds
 * are emptied last, so a test sees only those of its own presses.
 */
function openChatArea(roomType = 'MULTIPLAYER') {
  const store = startStore({ id: 'me', sounds: true });
  render(
    <Provider store={store}>
      <ChatArea roomType={roomType} />
    </Provider>,
  );
  dispatch({ type: SUBSCRIBE_TO_ROOM.SUCCESS, roomID: 'r-1', uniqueueID: null, playersNumber: 2 });
  sounds.length = 0;
}

beforeEach(() => {
  setSoundPlayer((effect) => sounds.push(effect));
  // Watched, not replaced: the request still goes out (and fails, with no server here).
  jest.spyOn(gameApi, 'sendGameChatMessage');
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also takes the spy off the chat request, so the next test's calls are counted from zero.
afterEach(() => jest.restoreAllMocks());

describe('the chat panel', () => {
  it('opens on the quick messages, closes to the chat button, and opens again on them', () => {
    openChatArea();
    expect(screen.getByTestId('game.chat.quick_messages')).toBeTruthy();
    fireEvent.press(screen.getByTestId('game.chat.tab.2'));
    expect(screen.getByTestId('game.chat.emoji_grid')).toBeTruthy();
    expect(screen.getByTestId('game.chat.tab.2').props.accessibilityState.selected).toBe(true);
    // Changing tabs makes no sound; closing the panel below does.
    expect(sounds).toEqual([]);

    fireEvent.press(screen.getByTestId('game.chat.close'));
    expect(sounds).toEqual(['closeModalClick']);
    expect(screen.queryByTestId('game.chat.panel')).toBeNull();
    const chatButton = screen.getByTestId('game.chat.button');
    expect(chatButton.props.accessibilityState.disabled).toBe(false);

    fireEvent.press(chatButton);
    // The panel was closed on the emoji tab, yet it opens on the quick messages: the chosen tab is
    // not kept.
    expect(screen.getByTestId('game.chat.quick_messages')).toBeTruthy();
    expect(screen.getByTestId('game.chat.button').props.accessibilityState.disabled).toBe(true);
  });

  it('is not there in a single player game', () => {
    openChatArea('SINGLEPLAYER');
    expect(screen.queryByTestId('game.chat.panel')).toBeNull();
    expect(screen.queryByTestId('game.chat.button')).toBeNull();
  });

  it('sends quick messages as written, the Greek capital included, and emoji by short name', () => {
    openChatArea();
    // The pattern is anchored and ends in digits, so ids nested under a message would not be
    // counted.
    expect(screen.getAllByTestId(/^game\.chat\.quick\.\d+$/)).toHaveLength(GAME_MESSAGES.length);
    expect(screen.getByTestId('game.chat.quick.3')).toHaveTextContent('\u03A5ou were lucky');
    expect(screen.getByTestId('game.chat.quick.12')).toHaveTextContent('Bye');
    fireEvent.press(screen.getByTestId('game.chat.quick.3'));
    fireEvent.press(screen.getByTestId('game.chat.tab.2'));
    fireEvent.press(screen.getByTestId('game.chat.emoji.handshake'));
    expect(sent()).toEqual([
      { senderID: 'me', message: '\u03A5ou were lucky' },
      { senderID: 'me', message: 'handshake' },
    ]);
    // Two sounds for three presses: the two sends click, the tab change stays silent.
    expect(sounds).toEqual(['buttonClick', 'buttonClick']);
  });

  // The typed text keeps its trailing space when sent. Blankness only decides whether anything is
  // sent at all.
  it.each([
    ['a typed text is sent as typed', 'Nice one ', [{ senderID: 'me', message: 'Nice one ' }]],
    ['an empty field sends nothing', '', []],
    ['a blank text sends nothing', '   ', []],
  ])('free text: %s, and the field is emptied', (_case, typed, expected) => {
    openChatArea();
    fireEvent.press(screen.getByTestId('game.chat.free_text.button'));
    const field = screen.getByTestId('game.chat.free_text.input');
    expect(field.props.maxLength).toBe(30);
    fireEvent.changeText(field, typed);
    fireEvent(field, 'submitEditing');
    expect(sent()).toEqual(expected);
    expect(screen.getByTestId('game.chat.free_text.input').props.value).toBe('');
    // The same two sounds are expected for all three texts, so a blank text closes the field just
    // as a sent one does.
    expect(sounds).toEqual(['buttonClick', 'closeModalClick']);
  });
});

describe('emoji rows', () => {
  // The names are reversed first and then cut into threes: a, b, c, d become d, c, b, a, which
  // leaves a alone in the last row. No names give no rows, not one empty row.
  it.each([
    [
      ['a', 'b', 'c', 'd'],
      [['d', 'c', 'b'], ['a']],
    ],
    [['a', 'b', 'c'], [['c', 'b', 'a']]],
    [[], []],
  ])('%j give %j', (names, rows) => {
    expect(emojiRows(names)).toEqual(rows);
  });

  it('the game’s 45 emoji make 15 full rows, the last three names first', () => {
    const rows = emojiRows(GAME_EMOJIs);
    expect(rows).toHaveLength(15);
    expect(rows.every((row) => row.length === 3)).toBe(true);
    // The first row opens with the last name of the list, and the last row ends with its first
    // name, handshake.
    expect(rows[0]).toEqual(['slightly_frowning_face', 'slightly_smiling_face', 'flushed']);
    expect(rows[14]).toEqual(['drooling_face', 'zipper_mouth_face', 'handshake']);
  });
});
