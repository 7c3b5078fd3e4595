import React from 'react';
import { Main } from './Main';

export interface LaunchProps {
  isHeadless?: boolean;
}

/** When the system starts the app in the background for a push message, nothing is drawn. */
export function HeadlessCheck({ isHeadless }: LaunchProps) {
  if (isHeadless) {
    return null;
  }
  return <Main />;
}
