import { View } from 'react-native';

/**
 * In the browser the appear motion is a CSS class, so a plain view holds it: the animated
 * wrapper's own bookkeeping on every mount was a good part of what a deal cost.
 */
export const AppearView = View;
