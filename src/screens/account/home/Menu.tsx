import React, { memo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { Badge } from 'react-native-paper';
import type { ColorName } from '../../../core/app/theme';
import { useT } from '../../../core/i18n';
import { Icon, Paragraph, type IconName } from '../../../ui/kit';
import { RES_WIDTH } from '../../../ui/kit/screenSize';
import { useStyleTheme } from '../../../ui/kit/styleTheme';

const ICON_SIZE = RES_WIDTH(17);
const PRESS_BOUNCE_MS = 250;

export interface MenuProps extends Omit<PressableProps, 'onPress' | 'children' | 'accessibilityLabel'> {
  /** The tile's name for readers: its visible label. */
  accessibilityLabel: string;
  icon: IconName;
  color: ColorName;
  children: ReactNode;
  badge?: boolean;
  onPress?: () => void;
  /** Runs the whole press (the bounce, then `onPress`); the grid's guard ignores other presses meanwhile. */
  hold?: (press: () => Promise<void>) => Promise<unknown>;
}

type BouncingView = Animatable.View & { bounceIn: (duration?: number) => Promise<unknown> };

/** One dashboard tile: it bounces in when shown, and bounces again before it opens its route. */
function MenuTile({
  icon,
  color,
  children,
  badge,
  onPress = () => {},
  hold = press => press(),
  accessibilityLabel,
  ...pressable
}: MenuProps) {
  const { colors } = useStyleTheme();
  const t = useT();
  const box = useRef<BouncingView>(null);

  const handlePress = () =>
    hold(async () => {
      await box.current?.bounceIn(PRESS_BOUNCE_MS);
      onPress();
    });

  return (
    <Pressable
      accessibilityRole="button"
      {...pressable}
      // The dot is only seen, so its news is told in the name.
      accessibilityLabel={badge ? t('a11y.with_new', { name: accessibilityLabel }) : accessibilityLabel}
      style={styles.tile}
      onPress={handlePress}
    >
      {/* The animation library types its view's ref as its class instance, which the bouncing handle is a subset of. */}
      <Animatable.View ref={box as never} animation="bounceIn" useNativeDriver style={styles.box}>
        {badge ? <Badge size={18} visible style={styles.dot} testID="tile-badge" /> : null}
        <Icon name={icon} size={ICON_SIZE} color={colors[color]} />
        <Paragraph textAlign="center">{children}</Paragraph>
      </Animatable.View>
    </Pressable>
  );
}

// A tile redraws only when its own inputs change.
export const Menu = memo(MenuTile);

const styles = StyleSheet.create({
  tile: { width: '50%' },
  box: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center', marginBottom: 30 },
  dot: { position: 'absolute', top: 0, right: 28, zIndex: 1 },
});
