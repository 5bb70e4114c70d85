import { Component, type ComponentChildren } from 'preact';
import { Empty } from './Empty';
import { GBtn } from './GBtn';
import { error as errorIcon, type IconPath, refresh } from './shellIcons';
import { PageCodeError, pageCodeFailedText } from './lazyPage';
import { PageScaffold } from './PageScaffold';
import styles from './PageGuard.module.css';
import { toast } from './toast';

/** What a page that cannot be built from the data set shows in its frame. */
export const pageFailedText = 'এই পাতার তথ্য পড়া যায়নি।\nঅ্যাপের অন্য অংশগুলো ঠিকমতো ব্যবহার করা যাবে।';

interface Props {
  /** The page's own title and icon, for the frame of the failure message. */
  title: string;
  icon: IconPath;
  children: ComponentChildren;
}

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

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render({ title, icon, children }: Props, { failure }: State) {
    if (failure === null) return children;
    const code = failure instanceof PageCodeError;
    return (
      <PageScaffold title={title} sub="তথ্য দেখানো যাচ্ছে না" icon={icon}>
        <div class={styles.failure}>
          <Empty icon={errorIcon} text={code ? pageCodeFailedText : pageFailedText} />
          {code && <GBtn label="আবার চেষ্টা করুন" icon={refresh} outlined={false} onPressed={this.retry} />}
        </div>
      </PageScaffold>
    );
  }
}
