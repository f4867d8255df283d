// One failing element (a damaged stored value, a server reply a view did not expect) must not take
// the whole window down: each page region and tile sits behind this boundary, which draws the error
// tile in its place and leaves the rest of the page working.
import { Component, type ErrorInfo, lazy, type ReactNode, Suspense } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import "./error-boundary.css";

const ErrorGlyph = lazy(() => import("./error-glyph.tsx"));

export interface ErrorBoundaryVTProps {
  /** Names the region in the log line. */
  readonly name: string;
  readonly children?: ReactNode;
  /** A change (the location, the element's id) draws the children again. */
  readonly resetKey?: unknown;
  /** Drawn in place of the children; the error tile when absent. */
  readonly fallback?: (error: unknown) => ReactNode;
}

interface State {
  readonly error: unknown;
  readonly failed: boolean;
  readonly resetKey: unknown;
}

export class ErrorBoundaryVT extends Component<ErrorBoundaryVTProps, State> {
  override state: State = { error: null, failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryVTProps, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { error: null, failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    debugPrintFirebase(`ErrorBoundary ${this.props.name}: ${text}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ? this.props.fallback(this.state.error) : <ErrorTile />;
  }
}

/** What a failed element shows: an error glyph and a short text, in the element's own box. */
export function ErrorTile() {
  return (
    <div className="vt-error-tile" role="alert" data-testid="error-tile">
      <Suspense fallback={<span style={{ display: "inline-block", width: 20, height: 20 }} />}>
        <ErrorGlyph />
      </Suspense>
      <span className="vt-error-tile__text">{translatedCap("elementDrawFailed")}</span>
    </div>
  );
}
