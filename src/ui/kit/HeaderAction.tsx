import React from 'react';
import { ActivityIndicator, Pressable } from 'react-native';
import { colors } from '../../core/app/theme';
import { useT } from '../../core/i18n';
import { Icon, type IconName } from './Icon';

export interface HeaderActionProps {
  icon: IconName;
  /** Names the action for assistive technology. */
  label: string;
  onPress: () => void;
  /** An activity indicator takes the icon's place and presses do nothing. */
  busy?: boolean;
  color?: string;
}

/** An icon action for the right of a stack header, in the header's light colour. */
export function HeaderAction({ icon, label, onPress, busy = false, color = colors.light }: HeaderActionProps) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={busy ? undefined : onPress}
      hitSlop={8}
      style={{ paddingHorizontal: 8, minWidth: 40, alignItems: 'center' }}
    >
      {busy ? (
        <ActivityIndicator color={color} testID="header-action-busy" accessibilityLabel={t('common.loading')} />
      ) : (
        <Icon name={icon} color={color} />
      )}
    </Pressable>
  );
}
