/*
 * Lists the table backgrounds, each an id with its picture. Because they are picked by index,
 * reordering or removing an entry changes which table an index shows.
 */
import type { ImageSourcePropType } from 'react-native';

export interface GameTable {
  id: string;
  /**
   * Each require below needs a literal path, since the bundler resolves images at build time.
   */
  src: ImageSourcePropType;
}

/** The board picks one by index. */
export const GAME_TABLES: readonly GameTable[] = [
  { id: 'blue_table', src: require('../assets/images/backgrounds/table_type_blue.png') },
  { id: 'cyan_table', src: require('../assets/images/backgrounds/table_type_cyan.png') },
  {
    id: 'dark_purple_table',
    src: require('../assets/images/backgrounds/table_type_dark_purple.png'),
  },
  { id: 'purple_table', src: require('../assets/images/backgrounds/table_type_purple.png') },
  { id: 'red_table', src: require('../assets/images/backgrounds/table_type_red.png') },
  { id: 'yellow_table', src: require('../assets/images/backgrounds/table_type_yellow.png') },
  { id: 'green_table', src: require('../assets/images/backgrounds/table_type_green.png') },
];
