import { addPageRules } from '../catalogue/theme/pageRules.web';

/**
 * Classes of the cards the browser draws as its own elements, written once for the page. `view`
 * is the kit's own start for a view (a flex column that does not shrink), so the cards lie out
 * as they did as the kit's views.
 */
export const CARD_CLASSES = {
  view: 'korvel-card-view',
  fill: 'korvel-card-fill',
  press: 'korvel-card-press',
  pressFeedback: 'korvel-card-press-feedback',
  chosen: 'korvel-card-chosen',
  handSlot: 'korvel-card-hand-slot',
  tableSlot: 'korvel-card-table-slot',
} as const;

const c = CARD_CLASSES;
addPageRules([
  `.${c.view}{align-content:flex-start;align-items:stretch;background-color:transparent;` +
    'border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;' +
    'flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;' +
    'padding:0;position:relative;text-decoration:none;z-index:0}',
  `.${c.fill}{width:100%;height:100%}`,
  `.${c.press}{cursor:pointer;touch-action:manipulation}`,
  `.${c.pressFeedback}:active{opacity:0.7}`,
  `.${c.chosen}{opacity:0.5}`,
  `.${c.handSlot}{height:100%;padding:0 1px}`,
  `.${c.tableSlot}{padding:2px}`,
]);

/** The classes for an element, the unset ones left out. */
export function classes(...names: (string | false)[]): string {
  return names.filter(Boolean).join(' ');
}
