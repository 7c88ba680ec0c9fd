import { Component, type ReactNode } from 'react';
import { allowNextLoadAfter } from './lazyPart';

export interface PartBoundaryProps {
  /** Shown in place of the part once it failed. */
  fallback: ReactNode;
  /** Told once of the part's failure: a render error, or code that did not arrive. */
  onError?: (error: unknown) => void;
  children?: ReactNode;
}

interface PartBoundaryState {
  failed: boolean;
}

/**
 * Keeps the failure of one part of the screen inside that part: the part shows its fallback, and
 * the views around it go on working.
 */
export class PartBoundary extends Component<PartBoundaryProps, PartBoundaryState> {
  override state: PartBoundaryState = { failed: false };

  static getDerivedStateFromError(): PartBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // The failure is on screen now; a later view of a part that did not arrive may try again.
    allowNextLoadAfter(error);
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
