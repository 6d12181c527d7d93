import { Component, type ErrorInfo, type ReactNode } from 'react';

import { createLogger } from '../../utils/logger';
import { ScreenFailedView } from './ScreenFailedView';

const log = createLogger('App');

interface RootErrorBoundaryProps {
  children: ReactNode;
  /** Starts the navigation again, on the chat home for a signed-in user. */
  onStartAgain: () => void;
}

/**
 * Catches what a screen throws while it draws (an answer of a form nobody expected, say), so
 * the app shows a way back instead of a blank page, and logs it.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('A screen failed to draw', { error, componentStack: info.componentStack?.trim().split('\n').slice(0, 8).join('\n') });
  }

  private readonly startAgain = (): void => {
    this.props.onStartAgain();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <ScreenFailedView onStartAgain={this.startAgain} /> : this.props.children;
  }
}
