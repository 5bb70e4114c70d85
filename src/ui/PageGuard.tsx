import { Component, type ComponentChildren } from 'preact';
import { Empty } from './Empty';
import { error as errorIcon, type IconPath } from './icons';
import { PageScaffold } from './PageScaffold';

interface Props {
  /** The page's own title and icon, for the frame of the failure message. */
  title: string;
  icon: IconPath;
  children: ComponentChildren;
}

/**
 * Keeps a page that cannot be built from the data set (a member missing or of the
 * wrong type) inside its own frame with a message, so the rest of the app goes on.
 */
export class PageGuard extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render({ title, icon, children }: Props) {
    if (!this.state.failed) return children;
    return (
      <PageScaffold title={title} sub="তথ্য দেখানো যাচ্ছে না" icon={icon}>
        <Empty
          icon={errorIcon}
          text={'এই পাতার তথ্য পড়া যায়নি।\nঅ্যাপের অন্য অংশগুলো ঠিকমতো ব্যবহার করা যাবে।'}
        />
      </PageScaffold>
    );
  }
}
