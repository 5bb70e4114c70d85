import { Component, type ComponentChildren } from 'preact';
import { PageCodeError, pageCodeFailedText } from './lazyPage';
import type { PageFailure } from './PageFailure';
import styles from './PageGuard.module.css';
import type { IconPath } from './shellIcons';
import { toast } from './toast';

/** What a page that cannot be built from the data set shows in its frame. */
export const pageFailedText = 'এই পাতার তথ্য পড়া যায়নি।\nঅ্যাপের অন্য অংশগুলো ঠিকমতো ব্যবহার করা যাবে।';

interface Props {
  /** The page's own title and icon, for the frame of the failure message. */
  title: string;
  icon: IconPath;
  children: ComponentChildren;
}

let failureView: typeof PageFailure | undefined;
let loading: Promise<typeof PageFailure> | undefined;

/**
 * Loads the code of the failure frame, which no first screen needs: a page's first failure
 * asks for it, and the warm-up after the hand-over loads it ahead of that.
 */
export const loadPageFailure = (): Promise<typeof PageFailure> =>
  (loading ??= import('./PageFailure').then(
    (m) => (failureView = m.PageFailure),
    (e: unknown) => {
      loading = undefined; // tried again by the next failure
      throw e;
    },
  ));

interface State {
  failure: unknown;
  retrying: boolean;
}

/**
 * Keeps a page that cannot be built inside its own frame with a message, so the rest of
 * the app goes on: a page whose data-set member is missing or of the wrong type, or whose
 * code could not be downloaded, which then offers to try again.
 */
export class PageGuard extends Component<Props, State> {
  override state: State = { failure: null, retrying: false };
  private mounted = true;

  static override getDerivedStateFromError(failure: unknown): Partial<State> {
    return { failure, retrying: false };
  }

  private readonly retry = (): void => {
    const { failure, retrying } = this.state;
    if (!(failure instanceof PageCodeError) || retrying) return;
    this.setState({ retrying: true });
    failure.retry().then(
      () => this.mounted && this.setState({ failure: null, retrying: false }),
      () => {
        if (!this.mounted) return;
        this.setState({ retrying: false });
        toast(pageCodeFailedText);
      },
    );
  };

  override componentDidCatch(): void {
    if (failureView) return;
    loadPageFailure().then(
      () => this.mounted && this.forceUpdate(),
      () => undefined, // the plain message stays
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render({ title, icon, children }: Props, { failure }: State) {
    if (failure === null) return children;
    const code = failure instanceof PageCodeError;
    const text = code ? pageCodeFailedText : pageFailedText;
    const View = failureView;
    if (View) return <View title={title} icon={icon} text={text} onRetry={code ? this.retry : undefined} />;
    // Until the frame's code is in (or if it cannot be downloaded either): the message alone.
    return (
      <div class={`${styles.failure} ${styles.plain}`} role="alert">
        <p>{text}</p>
        {code && (
          <button type="button" onClick={this.retry}>
            আবার চেষ্টা করুন
          </button>
        )}
      </div>
    );
  }
}
