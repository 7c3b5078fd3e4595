import React, { type ReactElement } from 'react';
import { ErrorBoundary } from '../core/app/ErrorBoundary';
import { renderFailure } from '../ui/kit/RenderFailure';

/**
 * Every screen of a stack inside its own error boundary: a screen that fails to draw shows the
 * failure in its body while the header, its Back and every other screen stay usable.
 */
export const screenLayout = ({ children }: { children: ReactElement }) => (
  <ErrorBoundary fallback={renderFailure}>{children}</ErrorBoundary>
);
