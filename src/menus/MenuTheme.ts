import { hp, wp, WINDOW_HEIGHT } from '../catalogue/theme/mixins';

/** Pictures and sizes of the main menu. */
export const MenuTheme = {
  page_background_image: require('../assets/images/backgrounds/app_back.png'),
  avatar_size: WINDOW_HEIGHT / 12,
  process_bar_size: { width: wp(15), height: 5 },
  main_page_logo_cards_size: { width: wp(18), height: hp(30) },
  main_page_logo_cards_image: require('../assets/images/icons/cards.png'),
  card_button_title: 'PLAY',
  card_button_height: '80%',
  footer_button_fb: 'rgba(59, 89, 152, 1)',
  button_settings_image: require('../assets/images/icons/settings.png'),
  button_help_image: require('../assets/images/icons/info.png'),
  button_fb_image: require('../assets/images/icons/facebook.png'),
  button_ranking_image: require('../assets/images/icons/cup.png'),
  award_image: require('../assets/images/icons/award.png'),
  card_singleplayer_image: require('../assets/images/icons/card1.png'),
  card_multiplayer_image: require('../assets/images/icons/card2.png'),
  card_friendly_image: require('../assets/images/icons/card3.png'),
} as const;
