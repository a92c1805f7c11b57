/*
 * Checks the pure functions that turn layout options into styles and that size a scrolling list.
 * The layout cases pin the defaults, the mapping of gravity words on each axis, and which options
 * are dropped. The list cases walk the available height down from roomy to less than one row.
 */
import { frame_layout, horizontal_linear_layout, vertical_linear_layout } from '../theme/layouts';
import { listHeightWithPeek } from '../theme/scrollPeek';

describe('linear layouts', () => {
  it('builds a column that takes no space, is transparent, and stacks from the top, stretched', () => {
    // toEqual compares the whole object, so a new default added to the style fails here.
    expect(vertical_linear_layout()).toEqual({
      flex: 0,
      backgroundColor: '#ffffff00',
      padding: 0,
      margin: 0,
      marginRight: 0,
      marginLeft: 0,
      flexDirection: 'column',
      justifyContent: 'flex-start',
      alignItems: 'stretch',
    });
  });

  // In a row the horizontal gravity runs along the main axis and the vertical one across it.
  // 'top', and a word from the other axis such as 'right', both end as 'stretch' across.
  it.each([
    [{ gravityHorizontal: 'space-between', gravityVertical: 'center' }, 'space-between', 'center'],
    [{ gravityHorizontal: 'right', gravityVertical: 'bottom' }, 'flex-end', 'flex-end'],
    [{ gravityHorizontal: 'center', gravityVertical: 'top' }, 'center', 'stretch'],
    [{ gravityVertical: 'right' }, 'flex-start', 'stretch'],
  ])('maps a row with %o', (options, justifyContent, alignItems) => {
    expect(horizontal_linear_layout(options)).toMatchObject({
      flexDirection: 'row',
      justifyContent,
      alignItems,
    });
  });

  // The axes swap for a column: here the vertical gravity sets justifyContent.
  it.each([
    [{ gravityVertical: 'bottom', gravityHorizontal: 'right' }, 'flex-end', 'flex-end'],
    [{ gravityVertical: 'space-evenly', gravityHorizontal: 'center' }, 'space-evenly', 'center'],
    [{ gravityHorizontal: 'bottom' }, 'flex-start', 'stretch'],
  ])('maps a column with %o', (options, justifyContent, alignItems) => {
    expect(vertical_linear_layout(options)).toMatchObject({ justifyContent, alignItems });
  });

  it('takes weight, colours and spacing, and ignores options it does not know', () => {
    const style = horizontal_linear_layout({
      weight: 2,
      backgroundColor: 'red',
      padding: 4,
      margin: 3,
      marginRight: 1,
      marginLeft: 5,
      borderRadius: 9,
    });
    expect(style).toMatchObject({
      flex: 2,
      backgroundColor: 'red',
      padding: 4,
      margin: 3,
      marginRight: 1,
      marginLeft: 5,
    });
    // toMatchObject ignores extra properties, so the dropped option needs a check of its own.
    expect(style).not.toHaveProperty('borderRadius');
  });

  it('places a frame absolutely, whatever its gravity', () => {
    const style = frame_layout({ gravityVertical: 'center', weight: 1 });
    expect(style).toMatchObject({ position: 'absolute', flex: 1 });
    // A frame has no main axis to distribute along, so gravity leaves no trace in its style.
    expect(style).not.toHaveProperty('justifyContent');
  });
});

describe('list height with a peeking row', () => {
  // For 242: 6 * 45 = 270 does not fit, 242 / 45 - 0.5 is about 4.88, floored to 4, and 4.5 * 45 =
  // 202.5. For 224 the quotient is about 4.48, which floors to the same 4.
  it.each([
    // rows, pitch, available, height
    [6, 45, 500, 270], // fits whole
    [6, 45, 270, 270], // fits exactly
    [6, 45, 242, 202.5], // four rows and a half
    [6, 45, 224, 202.5], // just short of five: still four and a half
    [6, 45, 30, 22.5], // less than a row: half a row
  ])('%i rows of %i in %i give %f', (rows, pitch, available, height) => {
    expect(listHeightWithPeek(rows, pitch, available)).toBe(height);
  });
});
