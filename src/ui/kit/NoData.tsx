/*
 * Stacks a decorative icon above a translated line, both in the theme's disabled colour, inside a
 * box the caller can restyle.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { useAppTheme } from '../../core/app/theme';
import { Icon } from './Icon';
import { RES_HEIGHT, RES_WIDTH } from './screenSize';
import { Subheading } from './typography';
import { View, type ViewProps } from './View';

export type NoDataProps = ViewProps;

/** The empty state of a list: a sad face and "common.nothing_to_show". */
export function NoData(props: NoDataProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  // The caller's props come after the defaults, so a passed `mt` or `alignItems` wins; passed
  // `children` don't, as the nested elements replace them.
  return (
    <View mt={RES_HEIGHT(20)} alignItems="center" {...props}>
      <Icon name="emoticon-sad-outline" size={RES_WIDTH(30)} color={theme.colors.disabled} />
      <Subheading color={theme.colors.disabled}>{t('common.nothing_to_show')}</Subheading>
    </View>
  );
}
