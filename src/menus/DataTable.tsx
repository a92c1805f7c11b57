/*
 * Draws any list of records as a table whose columns are described by data: each column names the
 * record field for its text and, if wanted, one for a picture. DataTable works out the look of a
 * row from its position and the two row predicates, then hands each column to Cell, which turns
 * the untyped field into a picture or text. Header and Cell take their widths from the same
 * columnWidth, which keeps headings and cells in step.
 */
import { memo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { TranslatedText } from '../catalogue/TranslatedText';
import { Colors } from '../catalogue/theme/colors';
import { Typography } from '../catalogue/theme/typography';
import { Avatar } from '../catalogue/widgets/Avatar';

/**
 * Only image is ever compared against; a column with no type, or any other, is drawn as text.
 */
export const TABLE_COLUMN_TYPES = { image: 'image', text: 'text' } as const;
export const IMG_DIRECTION = { left: 'left', right: 'right' } as const;

/** The side of every picture in a cell, and the faint fill of boxed cells. */
export const IMG_SIZE = 20;
export const BOXES_BACKGROUND_COLOR = 'rgba(255, 255, 255, 0.08)';

/**
 * The key doubles as the React key of headings and cells, so it must be unique among the columns
 * of one table.
 */
export interface DataTableColumn {
  /** Translation key of the heading. */
  name: string;
  /** The record field shown as text. */
  key: string;
  /**
   * With image the cell shows the picture from imgKey in place of text, and nothing when the
   * record has none.
   */
  type?: string;
  /** The record field holding a picture. */
  imgKey?: string;
  /**
   * Sets the side of the picture next to the text and also aligns the text to that side; without
   * it the text is centred and has no picture beside it.
   */
  imgDirection?: string;
  /** Wide enough for a text of this many characters, whatever the other columns need. */
  characters?: number;
}

export type DataTableRow = Record<string, unknown>;

export interface DataTableProps {
  data?: readonly DataTableRow[];
  mainRow?: readonly DataTableColumn[];
  /**
   * Giving this heading is also what adds the leading column of row numbers, which count from 1.
   */
  indexRowName?: string;
  /**
   * Receives the zero-based position in data, not the number shown in the row. Without it no row
   * can be pressed.
   */
  action?: (index: number) => void;
  mainRowBackgroundColor?: string;
  /**
   * The pairs alternate by position, and the first row, index 0, takes rowColor2 and
   * rowTextColor2.
   */
  rowColor1?: string;
  rowColor2?: string;
  rowTextColor1?: string;
  rowTextColor2?: string;
  enableBoxes?: boolean;
  /** Picks out the player's own row. */
  isOwnRow?: (row: DataTableRow) => boolean;
  /** Picks out a row that sums up the rows above it. */
  isTotalRow?: (row: DataTableRow) => boolean;
  /**
   * Prefix for the ids inside: row 0 of a table "t" is "t.row.0", and its cell for column "name"
   * is "t.row.0.name".
   */
  testID?: string;
}

/**
 * React Native's require gives a number for a bundled image, and remote sources are objects. A
 * bare string is refused, so an address has to be wrapped as { uri } to be drawn.
 */
function isPicture(value: unknown): value is ImageSourcePropType {
  return typeof value === 'number' || (typeof value === 'object' && value !== null);
}

/**
 * Only null and undefined become blank; 0 and false are still printed.
 */
function cellText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

// Open Sans averages a little under 0.6 em a letter; the margin keeps wide letters whole too.
const EM_PER_CHARACTER = 0.62;
/**
 * Repeats the side margins of the cell and grow styles (4 each) and the side padding of box (5),
 * 26 in all. A change to those styles needs the same change here, or long texts lose their room.
 */
const CELL_EXTRAS = 2 * 4 + 2 * 4 + 2 * 5;

/** A column that asks for a number of characters gets a fixed width; the others share the rest. */
function columnWidth(column: DataTableColumn) {
  // Null is ignored in a style list, so the column keeps the flex: 1 of its base style.
  if (column.characters === undefined) return null;
  // For 10 characters at a font size of 16 this is 99.2, rounded up to 100; the extras make the
  // column 126 wide, or 146 with a picture.
  const text = Math.ceil(column.characters * EM_PER_CHARACTER * Typography.FONT_SIZE_16);
  // Reserved for the whole column even if some records lack the picture, so that all rows keep the
  // same width.
  const picture = column.imgKey === undefined ? 0 : IMG_SIZE;
  return {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    width: text + picture + CELL_EXTRAS,
  } as const;
}

/**
 * memo compares these by reference: a caller that builds mainRow anew on each render gets a redraw
 * each time.
 */
interface HeaderProps {
  mainRow: readonly DataTableColumn[];
  indexRowName?: string;
  backgroundColor?: string;
}

// Redrawn only when its own inputs change, not with every new list of rows.
const Header = memo(function Header({ mainRow, indexRowName, backgroundColor }: HeaderProps) {
  return (
    <View style={[styles.header, { backgroundColor: backgroundColor ?? 'transparent' }]}>
      {indexRowName !== undefined && (
        <TranslatedText text={indexRowName} style={styles.headerCell} numberOfLines={1} />
      )}
      {mainRow.map((column) => (
        <TranslatedText
          key={column.key}
          text={column.name}
          style={[styles.headerCell, columnWidth(column)]}
          numberOfLines={1}
        />
      ))}
    </View>
  );
});

/** A table of records: a heading row, then one pressable row per record. */
export function DataTable({
  data = [],
  mainRow = [],
  indexRowName,
  action,
  mainRowBackgroundColor,
  rowColor1,
  rowColor2,
  rowTextColor1,
  rowTextColor2,
  enableBoxes = false,
  isOwnRow,
  isTotalRow,
  testID,
}: DataTableProps) {
  // renderItem is a new function on each render, so changed colours, predicates or action reach
  // the rows even when data is the same array. Rows are keyed by position, so a record that moves
  // does not take its view along.
  return (
    <View style={styles.table} testID={testID}>
      <Header
        mainRow={mainRow}
        indexRowName={indexRowName}
        backgroundColor={mainRowBackgroundColor}
      />
      <FlatList
        data={data}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => {
          const even = index % 2 === 0;
          const textColor = even ? rowTextColor2 : rowTextColor1;
          // Comparing with true turns the undefined of an absent predicate into false.
          const own = isOwnRow?.(item) === true;
          // A total row cannot be pressed, is bold, drops the boxes of its record cells and, as
          // its style comes after the stripe colour, has no stripe.
          const total = isTotalRow?.(item) === true;
          return (
            <Pressable
              disabled={!action || total}
              onPress={() => action?.(index)}
              style={({ pressed }) => [
                styles.row,
                { backgroundColor: even ? rowColor2 : rowColor1 },
                own && styles.ownRow,
                total && styles.totalRow,
                pressed && action && styles.pressed,
              ]}
              accessibilityRole={action ? 'button' : undefined}
              testID={testID && `${testID}.row.${index}`}
            >
              {indexRowName !== undefined && (
                <View style={[styles.cell, enableBoxes && styles.box]}>
                  <Text style={[styles.cellText, { color: textColor }]} numberOfLines={1}>
                    {index + 1}
                  </Text>
                </View>
              )}
              {mainRow.map((column) => (
                <Cell
                  key={column.key}
                  column={column}
                  record={item}
                  textColor={textColor}
                  boxed={enableBoxes && !total}
                  bold={own || total}
                  testID={testID && `${testID}.row.${index}.${column.key}`}
                />
              ))}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * FlatList places this between rows only, so there is no gap after the last one.
 */
function Separator() {
  return <View style={styles.separator} />;
}

interface CellProps {
  column: DataTableColumn;
  record: DataTableRow;
  textColor?: string;
  boxed: boolean;
  bold: boolean;
  testID?: string;
}

function Cell({ column, record, textColor, boxed, bold, testID }: CellProps) {
  // The column may name a picture field that this record lacks; hasPicture is then false and the
  // text has the cell to itself.
  const picture = column.imgKey === undefined ? undefined : record[column.imgKey];
  const hasPicture = isPicture(picture);
  const align =
    column.imgDirection === IMG_DIRECTION.left
      ? 'left'
      : column.imgDirection === IMG_DIRECTION.right
        ? 'right'
        : 'center';
  return (
    <View
      style={[styles.cell, hasPicture && styles.spread, boxed && styles.box, columnWidth(column)]}
      testID={testID}
    >
      {column.imgDirection === IMG_DIRECTION.left && hasPicture && (
        <Avatar size={IMG_SIZE} source={picture} testID={testID && `${testID}.picture`} />
      )}
      {column.type === TABLE_COLUMN_TYPES.image ? (
        hasPicture && <Avatar size={IMG_SIZE} source={picture} />
      ) : (
        <Text
          style={[
            styles.cellText,
            bold && Typography.FONT_BOLD,
            styles.grow,
            { color: textColor, textAlign: align },
          ]}
          numberOfLines={1}
        >
          {cellText(record[column.key])}
        </Text>
      )}
      {column.imgDirection === IMG_DIRECTION.right && hasPicture && (
        <Image
          source={picture}
          style={styles.squarePicture}
          testID={testID && `${testID}.picture`}
        />
      )}
    </View>
  );
}

/**
 * ownRow swaps the padding of 5 for a border of 2 plus a padding of 3, so the highlighted row's
 * cells stay in line with the others.
 */
const styles = StyleSheet.create({
  table: { flexShrink: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 8 },
  headerCell: {
    flex: 1,
    textAlign: 'center',
    color: Colors.WHITE,
    fontSize: Typography.FONT_SIZE_16,
  },
  separator: { height: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', padding: 5 },
  pressed: { opacity: 0.5 },
  ownRow: {
    borderWidth: 2,
    padding: 3,
    borderRadius: 4,
    borderColor: Colors.APP_COLOR_HIGHLIGHT(1),
  },
  totalRow: { backgroundColor: 'transparent' },
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  spread: { justifyContent: 'space-between' },
  box: {
    alignSelf: 'stretch',
    paddingVertical: 1,
    paddingHorizontal: 5,
    backgroundColor: BOXES_BACKGROUND_COLOR,
  },
  cellText: { ...Typography.FONT_REGULAR, fontSize: Typography.FONT_SIZE_16 },
  grow: { flex: 1, marginHorizontal: 4 },
  squarePicture: { width: IMG_SIZE, height: IMG_SIZE },
});
