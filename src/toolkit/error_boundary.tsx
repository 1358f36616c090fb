import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';

/** What a failed route or app shows: `retry` builds it again; `back`, when given, leaves it. */
export interface ErrorFallbackProps {
  retry: () => void;
  back?: () => void;
}
export type ErrorFallback = (props: ErrorFallbackProps) => ReactNode;

// Given by the app shell: the toolkit has no texts of its own.
export const ErrorFallbackContext = createContext<ErrorFallback | null>(null);

interface Props {
  children: ReactNode;
  back?: () => void;
  /** Wins over the app's fallback (the root, which stands outside the app). */
  fallback?: ErrorFallback;
}

class Boundary extends Component<
  Props & { appFallback: ErrorFallback | null },
  { failed: boolean; round: number }
> {
  state = { failed: false, round: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('screen failed:', error, info.componentStack);
  }

  private retry = () => this.setState((s) => ({ failed: false, round: s.round + 1 }));

  render() {
    // A new round builds the children from scratch.
    if (!this.state.failed) return <RoundKey key={this.state.round}>{this.props.children}</RoundKey>;
    const fallback = this.props.fallback ?? this.props.appFallback;
    return fallback ? fallback({ retry: this.retry, back: this.props.back }) : null;
  }
}

function RoundKey({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Catches what its children throw while building, so one failed screen never blanks the app. */
export function ErrorBoundary(props: Props) {
  const appFallback = useContext(ErrorFallbackContext);
  return <Boundary {...props} appFallback={appFallback} />;
}
