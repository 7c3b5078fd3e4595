import React from 'react';
import {
  ActivityIndicator as PaperActivityIndicator,
  Checkbox,
  IconButton as PaperIconButton,
  List,
  TouchableRipple,
} from 'react-native-paper';
import { useAppTheme } from '../../core/app/theme';
import { Icon } from './Icon';

export type CheckBoxProps = Pick<
  React.ComponentProps<typeof Checkbox.Android>,
  'status' | 'onPress' | 'disabled' | 'color' | 'testID' | 'accessibilityLabel'
>;

const CHECK_GLYPHS = {
  checked: 'checkbox-marked',
  unchecked: 'checkbox-blank-outline',
  indeterminate: 'minus-box',
} as const;

/**
 * An Android-style check box on every platform: one control that tells readers its name and state
 * ("mixed" when only some of what it stands for is chosen); the glyph inside only shows it.
 */
export function CheckBox({ status, onPress, disabled, color, testID, accessibilityLabel }: CheckBoxProps) {
  const theme = useAppTheme();
  const checked = status === 'checked' ? true : status === 'indeterminate' ? 'mixed' : false;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      borderless
      role="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled: !!disabled }}
      aria-checked={checked}
      aria-disabled={!!disabled}
      testID={testID}
      style={{ padding: 6, borderRadius: 18 }}
    >
      <Icon
        name={CHECK_GLYPHS[status]}
        color={
          disabled
            ? theme.colors.disabled
            : status === 'unchecked'
              ? theme.colors.placeholder
              : (color ?? theme.colors.primary)
        }
      />
    </TouchableRipple>
  );
}

export type ListItemProps = React.ComponentProps<typeof List.Item>;

/** A list row with a title, a description and optional sides. */
export function ListItem(props: ListItemProps) {
  return <List.Item {...props} />;
}

export type IconButtonProps = React.ComponentProps<typeof PaperIconButton>;

export function IconButton(props: IconButtonProps) {
  return <PaperIconButton {...props} />;
}

export type ActivityIndicatorProps = React.ComponentProps<typeof PaperActivityIndicator>;

export function ActivityIndicator(props: ActivityIndicatorProps) {
  return <PaperActivityIndicator {...props} />;
}
