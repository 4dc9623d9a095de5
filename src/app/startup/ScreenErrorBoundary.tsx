import React, { Component, lazy, Suspense, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** Id of the screen, dialog or overlay shown inside. */
  componentId: string;
  children: ReactNode;
}

// What a failed screen shows comes with the first failure: most starts never see one.
const ScreenErrorFallback = lazy(() =>
  import('./ScreenErrorFallback').then((module) => ({ default: module.ScreenErrorFallback })),
);

/** Shows a way back instead of an empty screen when a screen fails to render. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.warn(
      `Screen ${this.props.componentId} failed to render: ${error.name}: ${error.message}`,
      info.componentStack,
    );
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Suspense fallback={null}>
        <ScreenErrorFallback
          componentId={this.props.componentId}
          onRetry={() => this.setState({ failed: false })}
        />
      </Suspense>
    );
  }
}
