// Browser variant: react-native-web draws no refreshing indicator at all, so a list told to show
// one showed nothing. The scroll view hands its style and itself over; the indicator sits on top.
import React from 'react';
import { ActivityIndicator, View, type RefreshControlProps } from 'react-native';
import { useAppTheme } from '../../core/app/theme';
import { useT } from '../../core/i18n';

export type ListRefreshControlProps = RefreshControlProps & { children?: React.ReactNode };

export function ListRefreshControl({ refreshing, style, children }: ListRefreshControlProps) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <View style={style}>
      {refreshing ? (
        <ActivityIndicator
          color={theme.colors.primary}
          style={{ margin: 10 }}
          accessibilityLabel={t('common.loading')}
        />
      ) : null}
      {children}
    </View>
  );
}
