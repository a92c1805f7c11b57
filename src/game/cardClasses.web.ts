import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../catalogue/theme/mixins';
import { addPageRules } from '../catalogue/theme/pageRules.web';
import { VIEW_CLASSES } from '../catalogue/theme/viewClasses.web';
import { tableCardsBand } from './boardLayout';

export { classes } from '../catalogue/theme/viewClasses.web';

/**
 * Classes of the cards the browser draws as its own elements, written once for the page. `view`
 * is the kit's own start for a view, so the cards lie out as they did as the kit's views.
 */
export const CARD_CLASSES = {
  view: VIEW_CLASSES.view,
  fill: 'korvel-card-fill',
  press: VIEW_CLASSES.press,
  pressFeedback: 'korvel-card-press-feedback',
  chosen: 'korvel-card-chosen',
  handSlot: 'korvel-card-hand-slot',
  tableSlot: 'korvel-card-table-slot',
  row: 'korvel-card-row',
  tableArea: 'korvel-table-area',
} as const;

const BAND = tableCardsBand(WINDOW_WIDTH, WINDOW_HEIGHT);

const c = CARD_CLASSES;
addPageRules([
  `.${c.fill}{width:100%;height:100%}`,
  `.${c.pressFeedback}:active{opacity:0.7}`,
  `.${c.chosen}{opacity:0.5}`,
  `.${c.handSlot}{height:100%;padding:0 1px}`,
  `.${c.tableSlot}{padding:2px}`,
  `.${c.row}{flex-direction:row;justify-content:center;align-items:center}`,
  `.${c.tableArea}{position:absolute;top:0;right:0;bottom:0;left:0;flex-direction:row;` +
    'flex-wrap:wrap;justify-content:center;align-content:center;align-items:center;' +
    `padding:${BAND.top}px ${BAND.side}px ${BAND.bottom}px}`,
]);
