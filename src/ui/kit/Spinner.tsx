/*
 * Draws a busy indicator as a dialog lifted through a `Portal`, so it lies over the screen
 * wherever it is rendered. `visible` defaults to true, so mounting it is enough to show it, and a
 * caller that keeps it mounted must pass false to hide it.
 */
import React from 'react';
import { ActivityIndicator, Dialog, Portal } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { colors } from '../../core/app/theme';
import { Text } from './typography';
import { View } from './View';

type DialogProps = React.ComponentProps<typeof Dialog>;

export type SpinnerProps = Omit<DialogProps, 'visible' | 'dismissable' | 'children'> & {
  visible?: boolean;
  /** Shown beside the indicator; "common.loading" translated by default. */
  message?: string;
  color?: string;
  dismissable?: boolean;
};

/** A busy dialog above the whole screen; a tap outside does not close it. */
export function Spinner({
  visible = true,
  message,
  color = colors.primary,
  dismissable = false,
  style,
  ...props
}: SpinnerProps) {
  const { t } = useTranslation();
  // An empty `message` counts as absent because of `||`, so the text and the indicator's spoken
  // name both fall back to the translation. The caller's `style` comes last and can override the
  // automatic width.
  return (
    <Portal>
      <Dialog
        {...props}
        visible={visible}
        dismissable={dismissable}
        style={[{ width: 'auto', alignSelf: 'center' }, style]}
      >
        <Dialog.Content>
          <View flexDirection="row" alignItems="center">
            <ActivityIndicator color={color} accessibilityLabel={message || t('common.loading')} />
            <Text ml={20} textAlign="center">
              {message || t('common.loading')}
            </Text>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}
