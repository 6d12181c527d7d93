import { Component, type ReactNode, Suspense } from 'react';

import { createLogger } from '../../utils/logger';
import { ScreenLoadError } from './lazyScreen';
import type { Backdrop } from './routeBackdrops';
import { RouteLoadFailedView, RouteLoadingView } from './RouteLoadViews';

const log = createLogger('Navigation');

interface BoundaryProps {
  children: ReactNode;
  /** The route's screen's own colour, which the loading and failure views are drawn on. */
  backdrop: Backdrop;
  /** Leaves the route; absent where there is nothing to go back to. */
  onBack?: () => void;
}

interface BoundaryState {
  caught: { error: unknown } | null;
}

/**
 * Around every route's screen: a loading view while the screen's module loads, and a retry when
 * the load failed, each with the way back. Any other error passes on, as it would without the
 * boundary.
 */
export class RouteLoadBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { caught: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) log.warn('Screen failed to load', { error: error.cause });
  }

  private readonly retry = () => {
    const { caught } = this.state;
    if (caught?.error instanceof ScreenLoadError) caught.error.retry();
    this.setState({ caught: null });
  };

  override render() {
    const { caught } = this.state;
    const { backdrop, onBack, children } = this.props;
    if (caught?.error instanceof ScreenLoadError) return <RouteLoadFailedView backdrop={backdrop} onBack={onBack} onRetry={this.retry} />;
    // Thrown on to the boundary above, as if this one were not there.
    if (caught) throw caught.error;
    return <Suspense fallback={<RouteLoadingView backdrop={backdrop} onBack={onBack} />}>{children}</Suspense>;
  }
}
