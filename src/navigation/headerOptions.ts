import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { colors, type AppTheme } from '../core/app/theme';

/** Header look shared by the root, auth and home stacks. */
export function stackHeaderOptions(theme: AppTheme): NativeStackNavigationOptions {
  return {
    headerTitleAlign: 'center',
    headerTintColor: colors.light,
    headerStyle: { backgroundColor: theme.colors.header },
    headerBackButtonDisplayMode: 'minimal',
  };
}
