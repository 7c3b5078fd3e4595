import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { config, type AppConfig } from '../core/app/config';
import { colors } from '../core/app/theme';
import headerLogo from '../assets/images/header-logo.png';
import { Subheading } from '../ui/kit';

export type HeaderTitleContent = { kind: 'logo' } | { kind: 'text'; text: string };

/**
 * The title rule of the auth and home stacks: the first route of a stack shows the logo when
 * `MASTER_APP` is set, else `APP_NAME`, in every language; every other route its own title.
 */
export function getTitle(
  isFirstRoute: boolean,
  routeTitle: string,
  settings: Pick<AppConfig, 'MASTER_APP' | 'APP_NAME'> = config,
): HeaderTitleContent {
  if (!isFirstRoute) {
    return { kind: 'text', text: routeTitle };
  }
  return settings.MASTER_APP ? { kind: 'logo' } : { kind: 'text', text: settings.APP_NAME };
}

export function HeaderTitle({ content }: { content: HeaderTitleContent }) {
  if (content.kind === 'logo') {
    // The logo stands for the app's name.
    return (
      <Image
        testID="header-logo"
        source={headerLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={config.APP_NAME}
      />
    );
  }
  return (
    <Subheading testID="header-title" color={colors.light} numberOfLines={1}>
      {content.text}
    </Subheading>
  );
}

interface HeaderTitleRenderProps {
  children: string;
}

/** Header title of the first route of a stack: the logo or the app name. */
export function renderFirstRouteTitle({ children }: HeaderTitleRenderProps) {
  return <HeaderTitle content={getTitle(true, children)} />;
}

/** Header title of every other route: its own (translated) title text. */
export function renderRouteTitle({ children }: HeaderTitleRenderProps) {
  return <HeaderTitle content={getTitle(false, children)} />;
}

const styles = StyleSheet.create({
  logo: { width: 120, height: 50 },
});
