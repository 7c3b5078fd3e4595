/*
 * Hands the props it gets, children included, unchanged to React Native's `RefreshControl` on
 * native platforms.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import type { ListRefreshControlProps } from './listRefreshControl';

/** The platform's pull-to-refresh control. */
export function ListRefreshControl(props: ListRefreshControlProps) {
  return <RefreshControl {...props} />;
}
