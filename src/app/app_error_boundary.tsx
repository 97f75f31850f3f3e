import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorReporting } from '../core/services/error_reporting';
import { ErrorStateView } from '../core/ui/widgets/error_state_view';
import { useNavigator } from '../platform/navigation';

interface Props {
  children: ReactNode;
  /** A page's boundary: its view can also close the page. The app's own boundary only retries. */
  closable?: boolean;
}

/**
 * Catches errors thrown while drawing what it holds: they are reported as framework errors and
 * the error view takes the place of the broken part, so the rest of the app keeps working. Its
 * "Повторить" draws the part again; a page's "Закрыть" leaves for the page underneath.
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
    return <FailedView retry={() => this.setState({ failed: false })} closable={this.props.closable} />;
  }
}

function FailedView({ retry, closable }: { retry: () => void; closable?: boolean }) {
  const navigator = useNavigator();
  // A page at the bottom of the stack has no page underneath to go back to.
  return <ErrorStateView buttonText="Повторить" onRetry={retry} closable={closable && navigator.canPop()} />;
}
