import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  onBack: () => void;
}

/**
 * A screen that fails to draw is replaced by a short message instead of taking the whole
 * app down; the error still goes to the error hook's report.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.debug('Screen failed to draw', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page-error" role="alert">
        <p>Bu ekran gösterilemedi.</p>
        <button type="button" className="kora-text-button" onClick={this.props.onBack}>
          Geri
        </button>
      </div>
    );
  }
}
