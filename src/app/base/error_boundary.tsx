import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';

import { logger } from '../../support/utils/logger';

interface Props {
  /** Names the part in the log. */
  where: string;
  /** What shows instead of a part whose render threw; `retry` builds the part anew. */
  fallback: (retry: () => void) => ReactElement;
  children: ReactNode;
}

/** Keeps a render error inside the part it happened in: that part shows its error view, the rest keeps working. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.e(`render error in ${this.props.where}`, error, info.componentStack ?? undefined);
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
