/*
 * Styles the seats, score badges, round buttons and deck that the browser draws as plain elements,
 * by handing a list of CSS rules to the page as the module loads, before any component here could
 * ask for them. Components only put the exported names on their elements; sizes and colours are
 * worked out once, at load, so a value that changes later does not reach the rules. No rule sets
 * `display` or `border-style`, so the flex and border declarations take effect only on elements
 * that get those from elsewhere.
 */
import { Colors } from '../catalogue/theme/colors';
import { addPageRules } from '../catalogue/theme/pageRules.web';
import { Typography } from '../catalogue/theme/typography';
import { LOCAL_SEAT_LIFT } from './boardLayout';
import { DECK_PICTURE_SIZE } from './deckCount';
import { SCORE_ICON_SIZE } from './scoreBadgeParts';
import { GameTheme } from './GameTheme';

/**
 * Classes of the seat parts the browser draws as its own elements, written once for the page:
 * the looks the kit's style sheets gave the same parts.
 */
export const SEAT_CLASSES = {
  seat: 'korvel-seat',
  avatarLayer: 'korvel-seat-avatar',
  avatarDisc: 'korvel-seat-avatar-disc',
  panel: 'korvel-seat-panel',
  badgeLine: 'korvel-seat-badge-line',
  centred: 'korvel-seat-centred',
  atLeft: 'korvel-seat-at-left',
  badge: 'korvel-score-badge',
  badgeIcon: 'korvel-score-badge-icon',
  badgeNumber: 'korvel-score-badge-number',
  ring: 'korvel-seat-ring',
  roundButton: 'korvel-round-button',
  roundIcon: 'korvel-round-button-icon',
  opponentPlace: 'korvel-opponent-place',
  nameLabel: 'korvel-seat-name-label',
  name: 'korvel-seat-name',
  localRow: 'korvel-local-row',
  localGap: 'korvel-local-gap',
  deck: 'korvel-deck',
  deckPicture: 'korvel-deck-picture',
  deckCount: 'korvel-deck-count',
  playGroup: 'korvel-play-group',
  switcher: 'korvel-play-switcher',
} as const;

/**
 * Selectors are built from the exported names, so renaming a class there changes its rule too.
 */
const c = SEAT_CLASSES;
/**
 * Returns declarations with no closing semicolon: a caller must add one before the next
 * declaration, or the browser drops both `font-size` and what follows it.
 */
const font = (size: number) =>
  `font-family:${Typography.FONT_BOLD.fontFamily};font-weight:${Typography.FONT_BOLD.fontWeight};` +
  `font-size:${size}px`;
/**
 * Sets the icon's side, the button's corner radius and the switcher's height together. At 40,
 * icon, margins and borders make 54px across; the radius of 40 exceeds half of that, so the button
 * is round, and the switcher sits 68px up.
 */
const buttonSize = GameTheme.img_button_size;
addPageRules([
  `.${c.seat}{flex-direction:row;align-items:center}`,
  `.${c.avatarLayer}{z-index:2}`,
  `.${c.avatarDisc}{background-color:rgba(0,12,28,0.85)}`,
  `.${c.panel}{z-index:1;border-width:2px;justify-content:center;align-items:center}`,
  `.${c.badgeLine}{position:absolute;left:0;right:0;flex-direction:row;z-index:3}`,
  `.${c.centred}{justify-content:center}`,
  `.${c.atLeft}{justify-content:flex-start}`,
  `.${c.badge}{flex-direction:row;align-items:center;background-color:rgba(0,10,20,0.7);` +
    'border-width:1px;border-radius:6px;padding:1px 5px}',
  `.${c.badgeIcon}{width:${SCORE_ICON_SIZE}px;height:${SCORE_ICON_SIZE}px;margin:0 2px}`,
  `.${c.badgeNumber}{${font(Typography.FONT_SIZE_12)};color:${Colors.WHITE};margin-right:4px}`,
  `.${c.ring}{position:absolute;top:0;right:0;bottom:0;left:0}`,
  `.${c.roundButton}{border-width:2px;border-color:rgba(255,255,255,0.4);` +
    `border-radius:${buttonSize}px}`,
  `.${c.roundButton}:active:not(:disabled){opacity:0.7}`,
  `.${c.roundIcon}{width:${buttonSize}px;height:${buttonSize}px;margin:5px}`,
  `.${c.opponentPlace}{margin-left:7px}`,
  `.${c.nameLabel}{width:70%;background-color:${Colors.BLACK};border-radius:8px;padding:0 4px;` +
    'margin-bottom:2px}',
  `.${c.name}{${font(Typography.FONT_SIZE_10)};color:${Colors.WHITE};text-align:center}`,
  `.${c.localRow}{flex:1 1 0%;flex-direction:row;justify-content:center;align-items:center;` +
    `transform:translateY(${-LOCAL_SEAT_LIFT}px)}`,
  `.${c.localGap}{width:8px}`,
  `.${c.deck}{position:absolute;right:8px;bottom:8px;flex-direction:row;align-items:center;` +
    'padding:4px;border-radius:8px;background-color:rgba(0,10,20,0.45)}',
  `.${c.deckPicture}{height:${DECK_PICTURE_SIZE.height}px;width:${DECK_PICTURE_SIZE.width}px;` +
    'border-radius:4px;overflow:hidden}',
  `.${c.deckCount}{${font(Typography.FONT_SIZE_28)};color:${Colors.WHITE};margin-left:5px;` +
    'margin-right:3px}',
  `.${c.playGroup}{align-items:center}`,
  `.${c.switcher}{position:absolute;bottom:${1.7 * buttonSize}px;align-items:center}`,
]);

export { VIEW_CLASSES, classes } from '../catalogue/theme/viewClasses.web';
