import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Drawn in place of the children after a throw; `reset` mounts them afresh. */
  fallback: (error: unknown, reset: () => void) => ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
  /** A change of this value resets a failure that `resetsOnKey` accepts. */
  resetKey?: unknown;
  resetsOnKey?: (error: unknown) => boolean;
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

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  componentDidUpdate(previous: ErrorBoundaryProps): void {
    const { resetKey, resetsOnKey } = this.props;
    if (this.state.failed && previous.resetKey !== resetKey && resetsOnKey?.(this.state.error)) this.reset();
  }

  reset = (): void => {
    this.setState((state) => ({ failed: false, error: null, generation: state.generation + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.state.error, this.reset);
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
