import { Component, type ErrorInfo, type ReactNode } from 'react';
import { rf, rh, rw } from '../core/extensions/relative_size_extension';
import { ErrorReporting } from '../core/services/error_reporting';
import { defaultErrorText } from '../core/services/loader_helper';

interface Props {
  children: ReactNode;
}

/**
 * Catches errors thrown while drawing what it holds: they are reported as framework errors and a
 * short notice takes the place of the broken part, so the rest of the app keeps working.
 */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ErrorReporting.reportFrameworkError(error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <p role="alert" style={{ margin: 0, padding: `${rh(24)}px ${rw(20)}px`, fontSize: rf(16) }}>
        {defaultErrorText}
      </p>
    );
  }
}
