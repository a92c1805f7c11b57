/*
 * Renders the ranking page in a real navigation stack over a real store and lets its own request
 * fail, as no server answers. Tests that need certain rows or a position wait for that failure,
 * then dispatch a hand-made answer. The order matters: a failure arriving after the answer would
 * reset the position, so the wait comes first. A wrapped fetch notes the query string of ranking
 * requests and a registered player notes the sounds, both in module variables that are emptied
 * before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { RankingEntry } from '@korvel/contract';

import { Pages } from '../../catalogue/pages';
import { REQUEST_STATUS } from '../../state/requestStatus';
import { storeDict } from '../../app/storeDict';
import { AVATARS_MAP } from '../../catalogue/avatars';
import { MODAL_IDS } from '../../state/modalReducer';
import { RETRIEVE_PLAYERS } from '../../state/rankingReducer';
import { RankingPage } from '../RankingPage';
import { setSoundPlayer, type SoundEffect } from '../soundEffects';
import {
  dispatch,
  modalParams,
  pressBack,
  renderPages,
  startStore,
  visibleModal,
} from './support/appHarness';

const rankingStatus = () => storeDict.store!.getState().rankingReducer.ranking.status;

let played: SoundEffect[] = [];
/**
 * Query strings in the order sent, without the question mark, so a test can compare the whole
 * history at once.
 */
let rankingRequests: string[] = [];
beforeEach(() => {
  played = [];
  rankingRequests = [];
  // The callback looks up `played` when an effect arrives, so a test may assign a new empty array
  // halfway and still record into it.
  setSoundPlayer((effect) => played.push(effect));
  // Observed, not replaced: the requests still go out (and fail, no server answers here).
  const send = global.fetch;
  // `send` was read before the spy went in. Calling `global.fetch` in here instead would enter the
  // spy again without end.
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    if (url.includes('/api/statistic/ranking')) rankingRequests.push(url.split('?')[1]);
    return send(input, init);
  });
});
// Puts the real fetch back. If the spy stayed, the next `beforeEach` would pick it up as `send`
// and the new implementation would call itself.
afterEach(() => jest.restoreAllMocks());
afterAll(() => setSoundPlayer(null));

/**
 * A page beneath the ranking page, so that leaving has somewhere to return to.
 */
function Menu({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable testID="open.ranking" onPress={() => navigation.navigate(Pages.RankingPage)}>
      <Text>menu</Text>
    </Pressable>
  );
}

/**
 * The id doubles as the ranking position. Rows built with ids such as 41 or 9 therefore show
 * whether the page numbers them by position or by place in the list.
 */
const entry = (id: number, name: string, icon: string): RankingEntry => ({
  rankingPosition: id,
  playerID: id,
  playerID__username: name,
  playerID__iconID: icon,
  playerID__level: 3,
  total_points: 1250,
  total_points_readable: '1,250',
  total_games: 40,
  wins: 20,
  draws: 5,
  losses: 15,
});

/**
 * A null position stands for a player who has no rank yet; the list is handed over in the order
 * the rows should take.
 */
const answer = (position: number | null, list: RankingEntry[]) => ({
  type: RETRIEVE_PLAYERS.SUCCESS,
  gamePlayerRanking: position,
  rankingList: list,
});

describe('ranking page', () => {
  it('asks for all time once, then once per new period and never for the one chosen', async () => {
    const store = startStore({ sounds: true });
    renderPages(store, [{ name: Pages.RankingPage, component: RankingPage }]);
    expect(screen.getByTestId('ranking.loading')).toBeTruthy();
    expect(screen.getByTestId('ranking.own_position')).toHaveTextContent(
      'Your ranking: Play more games to take ranking',
    );
    // The first request has to end before the loading mark can be gone and the error toast
    // visible.
    await waitFor(() => expect(rankingStatus()).toBe(REQUEST_STATUS.FAILED));
    expect(screen.queryByTestId('ranking.loading')).toBeNull();
    expect(visibleModal(MODAL_IDS.TOAST)).toBe(true);

    // Each tab must hold exactly one non-empty text, or `getByText` throws; its children are the
    // label as drawn.
    const labels = within(screen.getByTestId('ranking.side_menu'))
      .getAllByRole('tab')
      .map((tab) => within(tab).getByText(/./).props.children);
    expect(labels).toEqual(['All time', 'Monthly', 'Weekly', 'Daily']);

    // ALL_TIME is already chosen here, so this press must add no request.
    fireEvent.press(screen.getByTestId('ranking.option.ALL_TIME'));
    for (const option of ['MONTHLY', 'WEEKLY', 'DAILY', 'ALL_TIME']) {
      fireEvent.press(screen.getByTestId(`ranking.option.${option}`));
    }
    fireEvent.press(screen.getByTestId('ranking.option.ALL_TIME'));
    // Five requests: one on opening, then one for each of the four presses in the loop. The
    // presses on ALL_TIME before and after the loop found it chosen and sent nothing. At most one
    // period flag is true, and all three false means all time.
    expect(rankingRequests).toEqual([
      'playerID=guest-1&month=false&day=false&week=false',
      'playerID=guest-1&month=true&day=false&week=false',
      'playerID=guest-1&month=false&day=false&week=true',
      'playerID=guest-1&month=false&day=true&week=false',
      'playerID=guest-1&month=false&day=false&week=false',
    ]);
    // Six presses, six clicks: one before the loop, four in it and one after. The click sounds
    // even when the option is already chosen and nothing is requested.
    expect(played).toEqual(Array(6).fill('buttonClick'));
    expect(screen.getByTestId('ranking.option.ALL_TIME')).toBeSelected();
  });

  // Zero is treated like null, as having no rank, so a plain null check in the page would fail the
  // second case.
  it.each([
    [7, 'Your ranking: 7'],
    [0, 'Your ranking: Play more games to take ranking'],
    [null, 'Your ranking: Play more games to take ranking'],
  ])('a position of %p reads %j', async (position, text) => {
    const store = startStore();
    renderPages(store, [{ name: Pages.RankingPage, component: RankingPage }]);
    await waitFor(() => expect(rankingStatus()).toBe(REQUEST_STATUS.FAILED));
    dispatch(answer(position, []));
    expect(screen.getByTestId('ranking.own_position')).toHaveTextContent(text);
  });

  it('draws the rows in the server order; a row opens that player as a visitor', async () => {
    const store = startStore({ sounds: true });
    renderPages(store, [{ name: Pages.RankingPage, component: RankingPage }]);
    await waitFor(() => expect(rankingStatus()).toBe(REQUEST_STATUS.FAILED));
    dispatch(
      answer(2, [
        entry(41, 'Maria Papadopoulou', 'ID_F3'),
        entry(1, 'guest-1', 'https://pictures.example/1.png'),
        entry(9, 'Nikos', 'not-a-key'),
      ]),
    );
    const cell = (row: number, key: string) => screen.getByTestId(`ranking.rows.row.${row}.${key}`);
    // The cells' texts joined: row number 1, first word of the name, level 3, points 1,250 and 40
    // games. The number comes from the row's place, since this entry's own position is 41.
    expect(screen.getByTestId('ranking.rows.row.0')).toHaveTextContent('1Maria31,25040');
    expect(cell(0, 'playerID__username')).toHaveTextContent('Maria');
    expect(cell(2, 'playerID__username')).toHaveTextContent('Nikos');
    // Third in the list, so numbered 3 although its position is 9. Its icon is neither a known key
    // nor an address, and the row must still be drawn.
    expect(screen.getByTestId('ranking.rows.row.2')).toHaveTextContent(/^3/);
    // An icon that is a key of the avatar map gives the bundled picture; one that is a web address
    // becomes a `uri` source.
    expect(screen.getByTestId('ranking.rows.row.0.playerID__username.picture').props.source).toBe(
      AVATARS_MAP.ID_F3,
    );
    expect(
      screen.getByTestId('ranking.rows.row.1.playerID__username.picture').props.source,
    ).toEqual({ uri: 'https://pictures.example/1.png' });
    // The first row takes the second colour pair.
    const background = (row: number) =>
      StyleSheet.flatten(screen.getByTestId(`ranking.rows.row.${row}`).props.style)
        ?.backgroundColor;
    // Rows 0 and 2 match and row 1 differs, so the colours alternate by index.
    expect(background(0)).toBe(background(2));
    expect(background(0)).not.toBe(background(1));

    played = [];
    fireEvent.press(screen.getByTestId('ranking.rows.row.1'));
    expect(visibleModal(MODAL_IDS.USER_PROFILE_MODAL)).toBe(true);
    // `guest: true` asks for the visitor view even though the signed-in user is a guest too, which
    // is why the details are absent below.
    expect(modalParams(MODAL_IDS.USER_PROFILE_MODAL)).toEqual({ userID: 1, guest: true });
    expect(played).toEqual(['buttonClick']);
    expect(screen.getByTestId('profile.body')).toBeTruthy();
    expect(screen.queryByTestId('profile.details')).toBeNull();

    // Back closes the dialog first; a failure later keeps the rows fetched before.
    pressBack();
    expect(visibleModal(MODAL_IDS.USER_PROFILE_MODAL)).toBe(false);
    expect(screen.getByTestId('ranking.page')).toBeTruthy();
    // A failure keeps the rows but drops the position: it was 2, and the text returns to the one
    // for players without a rank.
    dispatch({ type: RETRIEVE_PLAYERS.FAILED });
    expect(screen.getByTestId('ranking.rows.row.2')).toBeTruthy();
    expect(screen.getByTestId('ranking.own_position')).toHaveTextContent(
      'Your ranking: Play more games to take ranking',
    );
  });

  // The presses are wrapped in functions because this table is built before anything is rendered.
  it.each([
    ['close button', () => fireEvent.press(screen.getByTestId('page.close.button'))],
    ['back button', pressBack],
  ])('leaves by its %s with the page click', (_, leave) => {
    const store = startStore({ sounds: true });
    renderPages(store, [
      { name: Pages.MainMenuPage, component: Menu },
      { name: Pages.RankingPage, component: RankingPage },
    ]);
    fireEvent.press(screen.getByTestId('open.ranking'));
    expect(screen.getByTestId('ranking.page')).toBeTruthy();
    // Opening the page is over, so what follows holds just the sounds of leaving.
    played = [];
    leave();
    expect(played).toEqual(['closePageClick']);
    expect(screen.queryByTestId('ranking.page')).toBeNull();
    expect(screen.getByText('menu')).toBeTruthy();
  });
});
