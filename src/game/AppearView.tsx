import { Animated } from 'react-native';

/** The view that holds an appear motion's style: on the phone its values are animated ones. */
export const AppearView = Animated.View;
