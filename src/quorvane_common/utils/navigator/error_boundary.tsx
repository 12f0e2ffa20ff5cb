import { Component, type ErrorInfo, type ReactNode } from 'react';
import { buildErrorView, type FrameworkErrorDetails, reportFrameworkError } from '../error_hooks';

interface Props {
  /** Named in the error report ("building route PlanDetail"). */
  readonly context: string;
  readonly children?: ReactNode;
}

interface State {
  readonly failure: FrameworkErrorDetails | null;
}

/** Replaces a subtree that failed to build by the error view and reports the failure. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failure: null };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: { exception: error, stack: null, context: '' } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = [error instanceof Error ? error.stack : null, info.componentStack]
      .filter(Boolean)
      .join('\n');
    const failure: FrameworkErrorDetails = {
      exception: error,
      stack: stack || null,
      context: this.props.context,
    };
    reportFrameworkError(failure);
    this.setState({ failure });
  }

  override render(): ReactNode {
    if (this.state.failure) return buildErrorView(this.state.failure);
    return this.props.children;
  }
}
