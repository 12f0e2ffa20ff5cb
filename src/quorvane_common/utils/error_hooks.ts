import type { ReactNode } from 'react';

/** One failure reported by the view layer (a render, an effect, an event handler of a page). */
export interface FrameworkErrorDetails {
  readonly exception: unknown;
  readonly stack: string | null;
  /** Where it happened ("building route PlanDetail"). */
  readonly context: string;
}

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;
export type ErrorViewBuilder = (details: FrameworkErrorDetails) => ReactNode;

let frameworkErrorHandler: FrameworkErrorHandler = (details) => {
  console.error(`React error while ${details.context}:`, details.exception);
};
let errorViewBuilder: ErrorViewBuilder = () => null;

/** Start-up routes every view-layer failure to the logger through this. */
export function setFrameworkErrorHandler(handler: FrameworkErrorHandler): void {
  frameworkErrorHandler = handler;
}

/** Start-up sets the view shown in place of a component that failed to build. */
export function setErrorViewBuilder(builder: ErrorViewBuilder): void {
  errorViewBuilder = builder;
}

export function reportFrameworkError(details: FrameworkErrorDetails): void {
  try {
    frameworkErrorHandler(details);
  } catch (error) {
    console.error('The framework error handler failed', error, details.exception);
  }
}

export function buildErrorView(details: FrameworkErrorDetails): ReactNode {
  return errorViewBuilder(details);
}
