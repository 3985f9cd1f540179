import "./error-boundary.css";
import { Component, type ComponentChildren, Fragment } from "preact";

interface State {
  error: unknown;
  /** Bumped on retry so the children are drawn from scratch, not patched onto a broken tree. */
  round: number;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** Replaces a page whose drawing failed with a screen that can draw it again, without a reload. */
export class ErrorBoundary extends Component<{ children?: ComponentChildren }, State> {
  override state: State = { error: null, round: 0 };

  static override getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error("不明なエラー") };
  }

  override componentDidCatch(error: unknown): void {
    console.error("[shell]", error);
  }

  retry = (): void => {
    this.setState(({ round }) => ({ error: null, round: round + 1 }));
  };

  override render() {
    const { error, round } = this.state;
    if (error === null) return <Fragment key={round}>{this.props.children}</Fragment>;
    return (
      <div class="error-boundary" role="alert">
        <p class="error-boundary__title">エラーが発生しました</p>
        <p class="error-boundary__message">{messageOf(error)}</p>
        <button type="button" class="error-boundary__retry" onClick={this.retry}>
          再読み込み
        </button>
      </div>
    );
  }
}
