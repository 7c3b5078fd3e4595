import { DarkTheme as NavigationDarkTheme, DefaultTheme as NavigationLightTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, useTheme } from 'react-native-paper';
import type { ThemeName } from '../state/storeAccess';

/** Named colours used by every screen beside the light and dark themes. */
export const colors = {
  light: '#FFFFFF',
  white: '#FFFFFF',
  primary: '#1565C0',
  secondary: '#26A69A',
  danger: '#D32F2F',
  lightprimary: '#42A5F5',
  salmon: '#FA8072',
  orange: '#FB8C00',
  darkgreen: '#2E7D32',
  bright: '#FDD835',
  gray: '#9E9E9E',
  vibrant: '#7C4DFF',
  pink: '#EC407A',
  indigo: '#3949AB',
  brown: '#6D4C41',
  blueGray: '#607D8B',
} as const;

export type ColorName = keyof typeof colors;

/**
 * Spacing scale: a style prop given a whole number below its length picks that step. Each step
 * equals its index, so the small values screens write ("py 5", "mr 2") read as pixels either way.
 */
export const space = [0, 1, 2, 3, 4, 5, 6, 7, 8] as const;

/** The colour and font part of the app's own theme, one per mode. */
const themeParts = {
  light: {
    dark: false,
    colors: {
      primary: colors.primary,
      /** The bar behind the white header titles. */
      header: colors.primary,
      accent: colors.secondary,
      background: '#F5F6FA',
      surface: '#FFFFFF',
      text: '#1F2933',
      disabled: '#B0B7C3',
      placeholder: '#7B8794',
      error: colors.danger,
      card: '#FFFFFF',
      border: '#E4E7EB',
    },
  },
  dark: {
    dark: true,
    colors: {
      // Light enough for text on the dark surfaces.
      primary: '#64B5F6',
      // Dark enough for the white titles on it (5.8:1).
      header: '#1565C0',
      accent: '#4DB6AC',
      background: '#121212',
      surface: '#1E1E1E',
      text: '#F5F7FA',
      disabled: '#52606D',
      placeholder: '#9AA5B1',
      error: '#EF5350',
      card: '#1E1E1E',
      border: '#2F3237',
    },
  },
} as const;

function mergeTheme(mode: 'light' | 'dark') {
  const navigation = mode === 'dark' ? NavigationDarkTheme : NavigationLightTheme;
  const material = mode === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const part = themeParts[mode];
  const mergedColors = {
    ...navigation.colors,
    ...material.colors,
    ...part.colors,
    onSurface: part.colors.text,
    onBackground: part.colors.text,
  };
  return {
    ...navigation,
    ...material,
    ...part,
    colors: mergedColors,
    fonts: { ...material.fonts, ...navigation.fonts },
  };
}

export const lightTheme = mergeTheme('light');
export const darkTheme = mergeTheme('dark');

export type AppTheme = typeof lightTheme;

/** Every theme value but "dark" shows the light theme, the empty value included. */
export function themeFor(name: ThemeName | string): AppTheme {
  return name === 'dark' ? darkTheme : lightTheme;
}

export const useAppTheme = () => useTheme<AppTheme>();
