import { addPageRules } from './pageRules.web';

/**
 * The kit's own starting looks, as classes written once for the page, for the elements the app
 * draws itself in the browser: a view (a flex column that does not shrink), a text, a text held
 * to one line, and the two ways a view lets taps through (none of it and its children, or only
 * its children).
 */
export const VIEW_CLASSES = {
  view: 'korvel-view',
  text: 'korvel-text',
  oneLine: 'korvel-text-one-line',
  press: 'korvel-press',
  noTaps: 'korvel-no-taps',
  tapsToChildren: 'korvel-taps-to-children',
} as const;

const c = VIEW_CLASSES;
addPageRules([
  `.${c.view}{align-content:flex-start;align-items:stretch;background-color:transparent;` +
    'border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;' +
    'flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;' +
    'padding:0;position:relative;text-decoration:none;z-index:0}',
  `.${c.text}{background-color:transparent;border:0 solid black;box-sizing:border-box;` +
    'color:black;display:inline;font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,' +
    'Helvetica,Arial,sans-serif;list-style:none;margin:0;padding:0;position:relative;' +
    'text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}',
  `.${c.oneLine}{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;` +
    'overflow-wrap:normal}',
  `.${c.press}{cursor:pointer;touch-action:manipulation}`,
  `.${c.noTaps}{pointer-events:none!important}`,
  `.${c.noTaps}>*{pointer-events:none}`,
  `.${c.tapsToChildren}{pointer-events:none!important}`,
  `.${c.tapsToChildren}>*{pointer-events:auto}`,
]);

/** The classes for an element, the unset ones left out. */
export function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
