import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { ErrorFallback } from './ErrorFallback';
import type { ErrorFallbackProps } from './ErrorFallbackProps';

export type { ErrorFallbackProps };

type Props = {
  children?: ReactNode;
  FallbackComponent?: ComponentType<ErrorFallbackProps>;
  onError?: (error: Error, componentStack: string) => void;
  /** Called when the fallback clears the error, before the content is drawn again. */
  onReset?: () => void;
};

type State = { error: Error | null };

/** Anything can be thrown; the fallback always receives an Error. */
function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

/** Catches a failure while drawing anything inside it and shows the fallback in its place. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(thrown: unknown): State {
    return { error: asError(thrown) };
  }

  componentDidCatch(thrown: unknown, info: ErrorInfo) {
    this.props.onError?.(asError(thrown), info.componentStack ?? '');
  }

  resetError = () => {
    this.props.onReset?.();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error) {
      const Fallback = this.props.FallbackComponent ?? ErrorFallback;
      return <Fallback error={error} resetError={this.resetError} />;
    }
    return this.props.children;
  }
}
