import { Dimensions } from 'react-native';

// Measured once at start: later rotations or split screens do not change them.
const window = Dimensions.get('window');

export const SCREEN_WIDTH = window.width;
export const SCREEN_HEIGHT = window.height;

/** That percentage of the window width measured at start. */
export const RES_WIDTH = (percent: number): number => SCREEN_WIDTH * (percent / 100);

/** That percentage of the window height measured at start. */
export const RES_HEIGHT = (percent: number): number => SCREEN_HEIGHT * (percent / 100);
