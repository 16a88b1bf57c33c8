import { Logger } from '@vornex/common';
import { Component, type ReactNode } from 'react';

const logger = new Logger('SectionErrorBoundary');

export interface SectionErrorBoundaryProps {
  /** The section's name in the log. */
  readonly name: string;
  /** What stands in the failed section's place; `retry` draws the section again. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface SectionErrorState {
  readonly failed: boolean;
}

/**
 * Keeps a failure of one part of a page to that part: the part shows its fallback, the rest of
 * the page and its updates go on.
 */
export class SectionErrorBoundary extends Component<SectionErrorBoundaryProps, SectionErrorState> {
  override state: SectionErrorState = { failed: false };

  static getDerivedStateFromError(): SectionErrorState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.error(`The section "${this.props.name}" failed`, error);
  }

  readonly #retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.#retry) : this.props.children;
  }
}
