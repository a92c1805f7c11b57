export { Colors } from './colors';
export { Layouts, frame_layout, horizontal_linear_layout, vertical_linear_layout } from './layouts';
export { Mixins, hp, wp, WINDOW_HEIGHT, WINDOW_WIDTH } from './mixins';
export { Spacing } from './spacing';
export { Typography } from './typography';
