import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Drawn in place of the children after a throw; `reset` mounts them afresh. */
  fallback: (error: unknown, reset: () => void) => ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
  /**
   * Subscribes to a signal that resets a failure `resetsOnSignal` accepts; returns the
   * unsubscribe. A signal never draws the children again by itself.
   */
  subscribeReset?: (reset: () => void) => () => void;
  resetsOnSignal?: (error: unknown) => boolean;
}

interface ErrorBoundaryState {
  failed: boolean;
  error: unknown;
  /** Changes at each reset, so the children mount again rather than keep their state. */
  generation: number;
}

/** Keeps a throw while drawing inside its children, instead of unmounting the whole app. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, error: null, generation: 0 };
  private unsubscribe: (() => void) | null = null;

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { failed: true, error };
  }

  componentDidMount(): void {
    this.unsubscribe =
      this.props.subscribeReset?.(() => {
        if (this.state.failed && this.props.resetsOnSignal?.(this.state.error)) this.reset();
      }) ?? null;
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  reset = (): void => {
    this.setState((state) => ({ failed: false, error: null, generation: state.generation + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.state.error, this.reset);
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
