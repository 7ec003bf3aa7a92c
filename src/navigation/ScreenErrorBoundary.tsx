import { Component, type ErrorInfo, type ReactNode } from 'react';

export const SCREEN_FAILURE_MESSAGE = 'This screen could not be shown.';

interface ScreenErrorBoundaryProps {
  screenId: string;
  /** The colour of the note. */
  color: string;
  children?: ReactNode;
}

/** Keeps a failing screen from blanking the app: the failure is logged and a short note shown. */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    // The platform's debug log, which start-up routes into the Logger.
    // eslint-disable-next-line no-console
    console.error(error, 'Screen {ScreenId} failed to draw', this.props.screenId);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ ...FAILURE_STYLE, color: this.props.color }}>
        {SCREEN_FAILURE_MESSAGE}
      </div>
    );
  }
}

const FAILURE_STYLE = {
  padding: 24,
  fontFamily: 'system-ui, sans-serif',
  fontSize: 16,
  textAlign: 'center',
} as const;
