import { ROUND_DELAY_MS } from '@korvel/contract';

import { wp, WINDOW_HEIGHT, WINDOW_WIDTH } from '../catalogue/theme/mixins';

/** Board timings in milliseconds. */
export const ANIMATIONS = {
  SHOW_CARD_DURATION: 700,
  REMOVE_CARD_DELAY: 800,
  REMOVE_CARD_DURATION: 900,
  /** The server's own delay between a move and the next turn; the board settles on it. */
  SHOW_CARDS_DELAY: ROUND_DELAY_MS,
} as const;

const TEAM_COLORS = [
  'rgba(0, 255, 255, .66)',
  'rgba(3, 255, 0, .66)',
  'rgba(135, 12, 207, .66)',
  'rgba(219, 51, 4, .66)',
] as const;

/** Pictures, meaningful colours, sizes and timings shared by every panel of the board. */
export const GameTheme = {
  img_screen_background: require('../assets/images/backgrounds/game_back_darker.png'),
  table_card_size_width: 0.065 * WINDOW_WIDTH,
  table_card_size_height: 0.15 * WINDOW_HEIGHT,
  img_button_size: wp(4),
  opponents_max_cards: 4,
  playing_card_back: require('../assets/images/playing_cards/back.png'),
  img_deck_remaining_cards: require('../assets/images/playing_cards/back.png'),
  img_play_card_icon: require('../assets/images/icons/deal.png'),
  play_card_button_color: (enabled: boolean) => `rgba(75, 209, 219, ${enabled ? 1 : 0.2})`,
  img_marks: require('../assets/images/icons/chips.png'),
  img_cards_quantity: require('../assets/images/icons/selected_cards.png'),
  team_a_color: TEAM_COLORS[0],
  team_b_color: TEAM_COLORS[1],
  team_c_color: TEAM_COLORS[2],
  team_d_color: TEAM_COLORS[3],
  progress_fill_color: 'white',
  progress_fill_color_late: 'red',
  progress_no_fill_color: 'rgba(12, 5, 64, 1)',
  img_bubble: require('../assets/images/icons/mbubble.png'),
  img_chat_button: require('../assets/images/icons/chat.png'),
  chat_button_color: 'rgba(33, 85, 109, .65)',
  chat_button_color_disable: 'rgba(33, 85, 109, .3)',
  img_hint_button: require('../assets/images/icons/hint_button.png'),
  chat_title: 'CHAT',
  chat_exit_button_size: 12,
  chat_exit_button_img: require('../assets/images/icons/cancel.png'),
  img_tab_chat: require('../assets/images/icons/chat_tab.png'),
  img_tab_emji: require('../assets/images/icons/emoji_tab.png'),
  img_reload: require('../assets/images/icons/reload.png'),
  ANIMATIONS,
};

/** Seat frame colour of a team; any value other than A, B or C gets team D's. */
export function teamColor(teamID: unknown): string {
  return teamID === 0 || teamID === 1 || teamID === 2 ? TEAM_COLORS[teamID] : TEAM_COLORS[3];
}

/** The turn ring turns late from 70 per cent of the turn on. */
export function turnRingColor(percent: number): string {
  return percent >= 70 ? GameTheme.progress_fill_color_late : GameTheme.progress_fill_color;
}
