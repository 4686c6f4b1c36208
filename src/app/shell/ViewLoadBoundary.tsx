import { Component, type ReactNode } from 'react';
import { forgetScreen, ViewLoadError } from './lazyViews';
import { ViewLoadFailed } from './ViewLoadFailed';

export interface ViewLoadBoundaryProps {
  /** The lazy screen inside, forgotten on retry so that it is imported again. */
  screenKey: string;
  /** Drawn afresh after a retry, so that the forgotten screen is looked up again. */
  children: () => ReactNode;
  /** Reloads the window; injected in tests. */
  reload?: () => void;
  /** Whether the window believes it is online; injected in tests. */
  isOnline?: () => boolean;
}

interface State {
  error: unknown;
  failedRetries: number;
}

/**
 * Catches a screen's chunk that failed to load and offers a retry in place,
 * leaving the sidebar and top bar usable. The first retry imports again; when
 * that fails too, a retry while online reloads the window. Any other error
 * goes on to the render-error boundary.
 */
export class ViewLoadBoundary extends Component<ViewLoadBoundaryProps, State> {
  state: State = { error: null, failedRetries: 0 };
  private retried = false;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ViewLoadError && this.retried) {
      this.setState((state) => ({ failedRetries: state.failedRetries + 1 }));
    }
  }

  private retry = () => {
    const online = this.props.isOnline ?? (() => navigator.onLine);
    if (this.state.failedRetries > 0 && online()) {
      (this.props.reload ?? (() => window.location.reload()))();
      return;
    }
    this.retried = true;
    forgetScreen(this.props.screenKey);
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error instanceof ViewLoadError) return <ViewLoadFailed onRetry={this.retry} />;
    // Not a failed import: the render-error boundary above deals with it.
    if (error) throw error;
    return this.props.children();
  }
}
