import { Component, type ErrorInfo, type ReactNode } from 'react';
import { TriangleAlert } from 'lucide-react';
import { Button } from '../../components/ui';

// Fixed English: this card must draw even when the translations are what broke.
const texts = {
  heading: 'Something went wrong',
  body: 'The app hit an unexpected error. Reloading usually fixes it.',
  reload: 'Reload',
};

export type RenderErrorReporter = (error: unknown, componentStack: string) => void;

export interface RenderErrorBoundaryProps {
  children: ReactNode;
  report: RenderErrorReporter;
  /** Reloads the window; injected in tests. */
  reload?: () => void;
}

interface State {
  failed: boolean;
}

/** Catches any error while drawing and shows a card with a reload in place of the window. */
export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.report(error, info.componentStack ?? '');
  }

  private reload = () => (this.props.reload ?? (() => window.location.reload()))();

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="flex min-h-screen items-center justify-center bg-chrome-50 p-6">
        <div role="alert" className="w-full max-w-sm rounded-lg border border-chrome-200 bg-surface p-6 text-center shadow-sm">
          <TriangleAlert aria-hidden="true" className="mx-auto mb-3 size-10 text-warning-500" />
          <h1 className="mb-2 text-lg font-semibold text-chrome-900">{texts.heading}</h1>
          <p className="mb-4 text-sm text-chrome-600">{texts.body}</p>
          <Button onClick={this.reload}>{texts.reload}</Button>
        </div>
      </div>
    );
  }
}
