import React from 'react';
import { StyleSheet } from 'react-native';
import {
  ActivityIndicator as PaperActivityIndicator,
  Checkbox,
  IconButton as PaperIconButton,
  List,
  TouchableRipple,
} from 'react-native-paper';
import { useAppTheme } from '../../core/app/theme';
import { useT } from '../../core/i18n';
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

const doNothing = () => {};

/**
 * A list row with a title, a description and optional sides. A row without a press of its own is
 * no control: the toolkit would mark it disabled, and readers would hear the buttons on its sides
 * as disabled too.
 */
export function ListItem(props: ListItemProps) {
  const pressable = props.onPress !== undefined || props.onLongPress !== undefined;
  return pressable ? (
    <List.Item {...props} />
  ) : (
    <List.Item
      rippleColor="transparent"
      focusable={false}
      {...props}
      onPress={doNothing}
      style={[styles.still, props.style]}
    />
  );
}

export type IconButtonProps = React.ComponentProps<typeof PaperIconButton>;

export function IconButton(props: IconButtonProps) {
  return <PaperIconButton {...props} />;
}

export type ActivityIndicatorProps = React.ComponentProps<typeof PaperActivityIndicator>;

/** A busy mark, named "Loading" for readers unless told otherwise. */
export function ActivityIndicator(props: ActivityIndicatorProps) {
  const t = useT();
  return <PaperActivityIndicator accessibilityLabel={t('common.loading')} {...props} />;
}

const styles = StyleSheet.create({
  // Not a control: no hand pointer in the browser.
  still: { cursor: 'auto' } as object,
});
