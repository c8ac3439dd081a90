import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /**
   * Drawn in place of the children after a throw; `reset` mounts them afresh. `again` tells that
   * they threw before they were ever drawn since the last reset: another reset would only fail again.
   */
  fallback: (error: unknown, reset: () => void, again: boolean) => ReactNode;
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
  /** Set by a reset until the children are drawn once. */
  resetting: boolean;
}

/** Keeps a throw while drawing inside its children, instead of unmounting the whole app. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, error: null, generation: 0, resetting: false };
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

  componentDidUpdate(): void {
    if (this.state.resetting && !this.state.failed) this.setState({ resetting: false });
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  reset = (): void => {
    this.setState((state) => ({ failed: false, error: null, generation: state.generation + 1, resetting: true }));
  };

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.state.error, this.reset, this.state.resetting);
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
