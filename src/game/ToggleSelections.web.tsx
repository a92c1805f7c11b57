/*
 * Draws the block circles as HTML buttons styled by page-wide CSS rules. The fixed looks sit in
 * classes whose rules are added once, when the module loads, so a choice swaps class names and
 * leaves the rules alone. A click hands an index to `choose` from `useBlockChoices`, and the
 * selected index from the same hook decides which button is the current one.
 */
import { Colors } from '../catalogue/theme/colors';
import { addPageRules } from '../catalogue/theme/pageRules.web';
import { Typography } from '../catalogue/theme/typography';
import { classes, VIEW_CLASSES as v } from '../catalogue/theme/viewClasses.web';
import { BLOCK_CIRCLE_GAP } from './boardLayout';
import {
  blockLabel,
  CHOSEN_BLOCK_COLOR,
  OTHER_BLOCK_COLOR,
  useBlockChoices,
} from './useBlockChoices';

/**
 * One circle per proposed block, showing its size; shown only when there is a choice. The
 * browser's own buttons: the kit's pressables converted their styles and props on each choice.
 */
export function ToggleSelections() {
  const { blocks, selected, diameter, choose } = useBlockChoices();
  if (!blocks) return null;
  // The diameter comes from the hook at draw time, so the size is set inline and not in the rules
  // added at load.
  const size = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <div className={STACK} data-testid="game.blocks">
      {blocks.map((block, index) => {
        // The current button loses its click handler, is disabled and leaves the tab order. For
        // the others, undefined drops aria-disabled altogether, whereas a false aria-selected is
        // still written out as "false".
        const current = index === selected;
        return (
          <button
            key={index}
            type="button"
            role="button"
            onClick={current ? undefined : () => choose(index)}
            disabled={current}
            aria-disabled={current || undefined}
            aria-selected={current}
            tabIndex={current ? -1 : 0}
            aria-label={blockLabel(index, blocks.length, block.length)}
            data-testid={`game.blocks.block.${index}`}
            className={current ? CHOSEN : OTHER}
            style={size}
          >
            <div className={COUNT}>{block.length}</div>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Each name is used in an element's class list and in a rule below; both read it from here, so
 * they cannot drift apart. The prefix sets them apart from other classes on the page.
 */
const c = {
  stack: 'korvel-blocks',
  circle: 'korvel-blocks-circle',
  chosen: 'korvel-blocks-chosen',
  other: 'korvel-blocks-other',
  count: 'korvel-blocks-count',
};
const STACK = classes(v.view, c.stack);
// As the kit's disabled pressable: no pointer, and taps pass through it to its count.
const CHOSEN = classes(v.view, v.tapsToChildren, c.circle, c.chosen);
const OTHER = classes(v.view, v.press, c.circle, c.other);
const COUNT = classes(v.text, c.count);
// The rules are plain text, so lengths need their unit written out, unlike the numbers in `size`:
// a gap of 6 becomes margin-top:6px. Colours, font and gap come from the constants the native
// styles use, so a change to one reaches both.
addPageRules([
  `.${c.stack}{align-items:center}`,
  `.${c.circle}{border-width:4px;border-color:${Colors.WHITE};margin-top:${BLOCK_CIRCLE_GAP}px;` +
    'align-items:center;justify-content:center}',
  `.${c.chosen}{background-color:${CHOSEN_BLOCK_COLOR}}`,
  `.${c.other}{background-color:${OTHER_BLOCK_COLOR}}`,
  `.${c.count}{font-family:${Typography.FONT_BOLD.fontFamily};` +
    `font-weight:${Typography.FONT_BOLD.fontWeight};font-size:${Typography.FONT_SIZE_16}px;` +
    `color:${Colors.WHITE}}`,
]);
