import React from 'react';
import { StyleSheet } from 'react-native';
import { Badge } from 'react-native-paper';
import { useAppTheme } from '../../core/app/theme';
import { View } from './View';

type BadgeProps = React.ComponentProps<typeof Badge>;

export type BadgeOptions = Omit<BadgeProps, 'children' | 'visible'> & {
  /** true: no dot. */
  hidden?: boolean;
};

/**
 * Puts a small accent dot at the top right of a component (the lists mark their search icon with it
 * while a filter is applied). `value` is not shown: the dot carries no count.
 */
export function withBadge(_value: unknown, { hidden = false, style, ...options }: BadgeOptions = {}) {
  return function wrap<P extends object>(Component: React.ComponentType<P>) {
    function WithBadge(props: P) {
      const theme = useAppTheme();
      return (
        // The box hugs what it wraps, so the dot sits on its corner, not on the corner of a row or
        // a header that stretched the box.
        <View style={styles.box}>
          <Component {...props} />
          {hidden ? null : (
            <Badge
              size={10}
              testID="badge-dot"
              {...options}
              style={[styles.dot, { backgroundColor: theme.colors.accent }, style]}
            />
          )}
        </View>
      );
    }
    WithBadge.displayName = `withBadge(${Component.displayName ?? Component.name ?? 'Component'})`;
    return WithBadge;
  };
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  dot: { position: 'absolute', top: -2, right: 0 },
});
