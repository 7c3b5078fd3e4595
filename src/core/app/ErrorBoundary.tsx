import React, { type ErrorInfo, type ReactNode } from 'react';
import { recordError } from '../platform/crashReporter';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** What shows instead of the children after a render error; `retry` mounts them afresh. */
  fallback: (retry: () => void) => ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  attempt: number;
}

/** A render error below shows the fallback and goes to the crash reporter; the store stays as it is. */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    recordError(error instanceof Error ? error : new Error(String(error))).catch(() => undefined);
  }

  private readonly retry = () => this.setState(state => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (this.state.failed) {
      return this.props.fallback(this.retry);
    }
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}
