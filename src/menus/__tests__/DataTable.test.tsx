/*
 * Checks how DataTable turns column descriptions and records into headings, coloured rows, presses
 * and pictures. Each test renders the same three records through one helper and overrides only the
 * props it is about. The records differ in which picture fields they carry, so a single render
 * covers both present and absent pictures.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { startStore } from './support/appHarness';
import { DataTable, type DataTableColumn } from '../DataTable';

const picture = { uri: 'https://example.org/p.png' };
/**
 * One column for each layout: picture on the left, no picture, and picture on the right.
 */
const columns: DataTableColumn[] = [
  {
    name: 'ranking_table_main_row_player',
    key: 'name',
    type: 'text',
    imgKey: 'icon',
    imgDirection: 'left',
  },
  { name: 'ranking_table_main_row_level', key: 'level', type: 'text' },
  {
    name: 'modal_statistics_main_row_score',
    key: 'points',
    imgKey: 'award',
    imgDirection: 'right',
  },
];
/**
 * Ann has both pictures, Bob only the left one and Cid neither.
 */
const rows = [
  { name: 'Ann', level: 3, points: 20, icon: picture, award: 7 },
  { name: 'Bob', level: 1, points: 4, icon: picture },
  { name: 'Cid', level: 2, points: 9 },
];

/**
 * The overrides are spread last so that they win over the defaults. The colours are plain labels,
 * which lets an assertion tell exactly which prop reached a row.
 */
function show(props: Partial<Parameters<typeof DataTable>[0]> = {}) {
  render(
    <Provider store={startStore()}>
      <DataTable
        data={rows}
        mainRow={columns}
        rowColor1="odd-bg"
        rowColor2="even-bg"
        rowTextColor1="odd-text"
        rowTextColor2="even-text"
        testID="table"
        {...props}
      />
    </Provider>,
  );
}

/**
 * A style prop may be a nested array, so it is flattened before a single value is read.
 */
const rowStyle = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`table.row.${index}`).props.style);

describe('DataTable', () => {
  it('heads the columns with their translated names, the index column first when named', () => {
    show({ indexRowName: 'ranking_row_index' });
    // getByText throws when a heading is missing or appears twice, so the lookup itself is the
    // real check.
    expect(['Rank', 'Player', 'Level', 'Score'].map((text) => screen.getByText(text))).toHaveLength(
      4,
    );
    // Shows that ranks count from 1: the row at index 2 reads 3. Cid's own values are 2 and 9, so
    // the 3 can only come from the index column.
    expect(within(screen.getByTestId('table.row.2')).getByText('3')).toBeTruthy();
  });

  it('starts the rows with the second colour pair and alternates from there', () => {
    show();
    expect([0, 1, 2].map((index) => rowStyle(index).backgroundColor)).toEqual([
      'even-bg',
      'odd-bg',
      'even-bg',
    ]);
    expect(StyleSheet.flatten(screen.getByText('Bob').props.style).color).toBe('odd-text');
  });

  it('calls the action with the pressed row index, and ignores presses without one', () => {
    const action = jest.fn();
    show({ action });
    fireEvent.press(screen.getByText('Cid'));
    expect(action).toHaveBeenCalledWith(2);

    // Renders a second table without an action; screen now refers to this latest render.
    show();
    expect(screen.getByTestId('table.row.2').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByTestId('table.row.2').props.accessibilityRole).toBeUndefined();
  });

  it('puts a record’s picture at the side the column names, and none when the record has none', () => {
    show();
    const round = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).borderRadius !== undefined;
    // The left picture is a round avatar, the right one a plain square.
    expect(round('table.row.0.name.picture')).toBe(true);
    expect(round('table.row.0.points.picture')).toBe(false);
    // Bob lacks an award and Cid lacks an icon, so neither cell may hold a picture.
    expect(screen.queryByTestId('table.row.1.points.picture')).toBeNull();
    expect(screen.queryByTestId('table.row.2.name.picture')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Ann').props.style).textAlign).toBe('left');
    expect(StyleSheet.flatten(screen.getByText('20').props.style).textAlign).toBe('right');
    // The 3 is Ann's level. It is unique on screen only because no index column is shown here.
    expect(StyleSheet.flatten(screen.getByText('3').props.style).textAlign).toBe('center');
  });
});
