/*
 * Draws a seat's chat message as plain page elements, styled by rules added once when the module
 * loads. Nothing is drawn until a first message comes; from then on the elements stay mounted, and
 * a motion class shows or hides them. The message prop drives two pieces of state, whether the
 * bubble was ever drawn and the last text, and an effect then starts the matching motion.
 */
import { memo, useEffect, useMemo, useState } from 'react';

import { GAME_EMOJIs } from '../catalogue/chat';
import { Colors } from '../catalogue/theme/colors';
import { hp } from '../catalogue/theme/mixins';
import { addPageRules } from '../catalogue/theme/pageRules.web';
import { Typography } from '../catalogue/theme/typography';
import { classes, VIEW_CLASSES as v } from '../catalogue/theme/viewClasses.web';
import { pictureUri } from '../catalogue/widgets/pictureUri';
import type { ChatBubbleProps } from './ChatBubble';
import { BUBBLE_MOTION, BUBBLE_PICTURE_OPACITY, bubbleBox } from './chatBubbleLook';
import { emojiCharacter, emojiLabel } from './EmojiGlyph';
import { GameTheme } from './GameTheme';
import { useAppearClass } from './useAppearClass.web';

export type { ChatBubbleProps } from './ChatBubble';

/**
 * The last chat message of a seat's player, beside the avatar. The browser's own elements, first
 * drawn with the player's first message: every seat mounted the kit's hidden bubble (a view, its
 * picture and a text) in the deal's first frame.
 */
export const ChatBubble = memo(function ChatBubble({
  message,
  avatarSize,
  below = false,
  testID,
}: ChatBubbleProps) {
  // Only null and undefined mean no bubble; an empty text still counts as a message.
  const showing = message !== null && message !== undefined;
  const [drawn, setDrawn] = useState(showing);
  // Goes from false to true once and never back, so the elements outlive the message and can fade
  // out. Setting state while drawing is fine here because the condition is false on the repeated
  // draw.
  if (showing && !drawn) setDrawn(true);
  // Keeps the text in place while the bubble fades out.
  const [text, setText] = useState(message ?? '');
  if (showing && message !== text) setText(message);
  // A bubble is first drawn as it arrives: appearing.
  const { className: motionClass, appear, leave } = useAppearClass(BUBBLE_MOTION, 'appearing');

  // Before the first message there is no element to move, so neither motion is started. A new
  // message replacing another keeps showing true, so the text changes without the bubble appearing
  // afresh; going to null runs leave.
  useEffect(() => {
    if (drawn) (showing ? appear : leave)();
  }, [drawn, showing, appear, leave]);

  const box = useMemo(() => bubbleBox(avatarSize, below), [avatarSize, below]);
  // The inline padding overrides the page rule's 6px on the tail's side only. With below set, the
  // top gets box.tail and the bottom keeps 6px.
  const pictureStyle = useMemo(
    () =>
      below
        ? { width: box.width, height: box.height, paddingTop: box.tail }
        : { width: box.width, height: box.height, paddingBottom: box.tail },
    [below, box],
  );
  // Must stay after the hooks, since React needs the same hooks to run in the same order on every
  // draw.
  if (!drawn) return null;
  return (
    <div
      className={classes(BUBBLE, motionClass)}
      style={box.place}
      aria-hidden={!showing || undefined}
      data-testid={testID}
    >
      <div className={PICTURE} style={pictureStyle}>
        <img
          src={BUBBLE_URI}
          alt=""
          decoding="async"
          draggable={false}
          className={below ? IMAGE_FLIPPED : IMAGE}
        />
        {GAME_EMOJIs.includes(text) ? (
          <div className={EMOJI} aria-label={emojiLabel(text)}>
            {emojiCharacter(text)}
          </div>
        ) : (
          <div className={TEXT}>{text}</div>
        )}
      </div>
    </div>
  );
});

/**
 * These constants may stand below the component because it reads them only when it draws, after
 * the whole module has run.
 */
const BUBBLE_URI = pictureUri(GameTheme.img_bubble);
const c = {
  bubble: 'korvel-chat-bubble',
  picture: 'korvel-chat-bubble-picture',
  image: 'korvel-chat-bubble-image',
  flipped: 'korvel-chat-bubble-flipped',
  emoji: 'korvel-chat-bubble-emoji',
  text: 'korvel-chat-bubble-text',
};
const BUBBLE = classes(v.view, v.noTaps, c.bubble);
const PICTURE = classes(v.view, c.picture);
const IMAGE = c.image;
const IMAGE_FLIPPED = classes(c.image, c.flipped);
const EMOJI = classes(v.text, c.emoji);
const TEXT = classes(v.text, c.text);
// The bubble's z-index makes it a stacking context, so the image's -1 puts it behind the text but
// not behind the bubble itself. Text past three lines is cut with an ellipsis.
addPageRules([
  `.${c.bubble}{position:absolute;z-index:10}`,
  `.${c.picture}{align-items:center;justify-content:center;padding:6px 8px}`,
  `.${c.image}{position:absolute;top:0;right:0;bottom:0;left:0;width:100%;height:100%;` +
    `z-index:-1;object-fit:fill;opacity:${BUBBLE_PICTURE_OPACITY};user-select:none}`,
  `.${c.flipped}{transform:scaleY(-1)}`,
  `.${c.emoji}{color:${Colors.BLACK};font-size:${hp(7)}px}`,
  `.${c.text}{display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;` +
    '-webkit-box-orient:vertical;-webkit-line-clamp:3;' +
    `font-family:${Typography.FONT_BOLD.fontFamily};font-weight:${Typography.FONT_BOLD.fontWeight};` +
    `font-size:${Typography.FONT_SIZE_12}px;color:${Colors.APP_COLOR_DARK(1)};text-align:center}`,
]);
