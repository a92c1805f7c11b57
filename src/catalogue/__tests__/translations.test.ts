/*
 * Guards the text tables and their lookup. KEY_ORDER is the reference: the key table must match it
 * in order, and each language must hold the same set of keys with no empty text. The remaining
 * cases call translate with known keys, unknown keys and unusable languages, and pin exact wording
 * where a slip would be hard to see. Adding a text means adding its key to KEY_ORDER, to APP_TXT
 * and to each language table.
 */
import { APP_TXT } from '../appText';
import { LANGUAGES } from '../languages';
import { translate } from '../translate';
import { TRANSLATIONS } from '../translations';

// Kept in the order of the source table so the two can be compared line by line.
const KEY_ORDER = [
  'active',
  'singleplayer',
  'mutliplayer',
  'friendly',
  'play_with_device',
  'singleplayer_description',
  'multiplayer_description',
  'friendlygame_description',
  'game_title',
  'level',
  'login_with_facebook',
  'logout',
  'ranking',
  'settings',
  'help',
  'players',
  'pending_room_players',
  'api_is_down',
  'press_table_cards',
  'chat_free_text',
  'language',
  'invite_friends',
  'sounds',
  'rate_us',
  'support',
  'feedback',
  'modal_settings_title',
  'games',
  'wins',
  'draws',
  'loses',
  'profile_level',
  'statistics',
  'details',
  'mode_1_vs_1',
  'mode_2_vs_2',
  'mode_3_players',
  'mode_4_players',
  'mode_win',
  'mode_draw',
  'mode_title',
  'mode_difficulty',
  'mode_difficulty_easy',
  'mode_difficulty_hard',
  'mode_difficulty_medium',
  'mode_level',
  'modal_private_create',
  'modal_private_join',
  'modal_private_title',
  'modal_exit_game_message',
  'modal_exit_game_title',
  'modal_exit_game_btn_yes',
  'modal_exit_game_btn_no',
  'modal_hints_points',
  'modal_hints_most_cards',
  'modal_hints_korvel',
  'modal_hints_title',
  'modal_hints_jack_korvel',
  'ranking_title',
  'ranking_your_ranking',
  'ranking_warning',
  'ranking_filtering_all_time',
  'ranking_filtering_weekly',
  'ranking_filtering_monthly',
  'ranking_filtering_day',
  'ranking_table_main_row_player',
  'ranking_table_main_row_level',
  'ranking_table_main_row_total_points',
  'ranking_table_main_row_wins',
  'ranking_table_main_row_draws',
  'ranking_table_main_row_total_games',
  'ranking_row_index',
  'modal_statistics_main_row_player',
  'modal_statistics_main_row_level',
  'modal_statistics_main_row_korvels',
  'modal_statistics_main_row_score',
  'modal_statistics_team_total',
  'modal_statistics_title',
  'modal_statistics_btn_exit_game',
  'modal_statistics_main_row_win_cards',
  'modal_room_code_title',
  'modal_room_code_error_message',
  'modal_room_code_wrong_code_error_message',
  'modal_wait_title',
  'modal_players_wait',
  'modal_players_wait_room_code',
  'modal_players_wait_av_timemessage',
  'modal_no_connection_description',
  'modal_no_connection_title',
  'modal_error_title',
  'modal_difficulty_title',
  'modal_difficulty_easy',
  'modal_difficulty_hard',
  'modal_difficulty_medium',
  'modal_edit_username_title',
  'modal_edit_username_wrong_input',
  'toast_internet_connection',
  'toast_something_goes_wrong',
  'toast_info_wait',
  'toast_feedback_write_to',
  'toast_move_not_sent',
  'toast_leave_not_sent',
  'game_reconnecting',
  'seat_stand_in',
  // Shown by the web page while its window is taller than wide.
  'rotate_device',
];

describe('key table', () => {
  it('lists the keys in order, each valued as its own name', () => {
    // Object.keys gives names like these in insertion order, so moving an entry in APP_TXT fails
    // here even when no key is lost.
    expect(Object.keys(APP_TXT)).toEqual(KEY_ORDER);
    // Keeps just the entries whose value differs from their name; comparing with an empty list
    // makes a failure print the offending pairs.
    expect(Object.entries(APP_TXT).filter(([name, value]) => name !== value)).toEqual([]);
  });

  it.each(Object.values(LANGUAGES))('%s holds a non-empty text for exactly those keys', (lang) => {
    const table = TRANSLATIONS[lang];
    // Order is free in the language tables, so both sides are sorted. KEY_ORDER is copied first
    // because sort works in place and would spoil the order the test above depends on.
    expect(Object.keys(table).sort()).toEqual([...KEY_ORDER].sort());
    // Catches a key that is present but holds undefined or an empty string, which the key
    // comparison cannot see.
    expect(
      Object.entries(table).filter(([, text]) => typeof text !== 'string' || text === ''),
    ).toEqual([]);
  });
});

describe('translate', () => {
  // toBe compares every character, so the space after the colon in 'Difficulty: ' is part of the
  // expected text.
  it.each([
    ['english', APP_TXT.game_title, 'KORVEL GAME'],
    ['greek', APP_TXT.game_title, 'ΚΟΡΒΕΛ'],
    ['english', APP_TXT.modal_room_code_error_message, 'Required letters 8'],
    ['english', APP_TXT.mode_difficulty, 'Difficulty: '],
    ['greek', APP_TXT.mode_difficulty, 'Επίπεδο: '],
    ['greek', APP_TXT.mutliplayer, 'Multiplayer'],
    ['english', APP_TXT.ranking, 'Ranking'],
  ])('%s %s reads %j', (lang, key, text) => {
    expect(translate(lang, key)).toBe(text);
  });

  it('keeps the Latin capitals that open the Greek leaderboard title', () => {
    // Spreading the string splits it by code point. Latin K, A and T look just like the Greek
    // capitals, so the numbers are compared instead of the letters.
    const codePoints = [...translate('greek', APP_TXT.ranking_title)].map((c) => c.codePointAt(0));
    // The first six are Latin (K A T A T A); 0x39e and 0x397 are the Greek Xi and Eta.
    expect(codePoints).toEqual([0x4b, 0x41, 0x54, 0x41, 0x54, 0x41, 0x39e, 0x397]);
  });

  it.each(Object.values(LANGUAGES))(
    'gives an empty text in %s for a key it does not know',
    (lang) => {
      // 'Ranking' differs from a real key by its capital alone. 'toString' and '__proto__' are
      // reachable on any plain object through its prototype, so a bare property lookup would
      // return something that is not a text. The last entries cover missing and non-string keys.
      for (const key of [
        'no_such_key',
        'Ranking',
        'toString',
        '__proto__',
        '',
        undefined,
        null,
        7,
      ]) {
        expect(translate(lang, key)).toBe('');
      }
    },
  );

  // The stored language must match exactly: 'Greek' with a capital is not 'greek' and shows
  // English. Null, numbers and objects stand for settings that are absent or malformed, and must
  // not throw.
  it.each([undefined, null, '', 'ENGLISH', 'Greek', 'french', 0, {}])(
    'shows English for the stored language %p',
    (lang) => {
      expect(translate(lang, APP_TXT.game_title)).toBe('KORVEL GAME');
      // A second key shows that the fallback covers the table and not just the title.
      expect(translate(lang, APP_TXT.mode_difficulty)).toBe('Difficulty: ');
    },
  );
});
