import { Component, type ErrorInfo, type ReactNode } from 'react';
import { buildErrorView, type FrameworkErrorDetails, reportFrameworkError } from '../error_hooks';

interface Props {
  /** Named in the error report ("building route PlanDetail"). */
  readonly context: string;
  readonly children?: ReactNode;
}

interface State {
  readonly caught: boolean;
  readonly failure: FrameworkErrorDetails | null;
}

/**
 * Replaces a subtree that failed to build by the error view and reports the
 * failure. The view is built once per failure: its builder may log, and the
 * boundary redraws with every change of the stack around it.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { caught: false, failure: null };
  private view: { readonly failure: FrameworkErrorDetails; readonly node: ReactNode } | null = null;

  static getDerivedStateFromError(): Partial<State> {
    // The details (stack, context) arrive in componentDidCatch; nothing is drawn until then.
    return { caught: true };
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
    const { caught, failure } = this.state;
    if (!caught) return this.props.children;
    if (!failure) return null;
    if (this.view?.failure !== failure) this.view = { failure, node: buildErrorView(failure) };
    return this.view.node;
  }
}
