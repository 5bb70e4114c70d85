import { Empty } from './Empty';
import { GBtn } from './GBtn';
import { error as errorIcon, type IconPath, refresh } from './icons';
import { PageScaffold } from './PageScaffold';
import styles from './PageGuard.module.css';

interface Props {
  title: string;
  icon: IconPath;
  text: string;
  /** Offered where trying again can help (the page's code failed to download). */
  onRetry?: () => void;
}

/** A page that cannot be built: its frame with the message, and a retry where one can help. */
export function PageFailure({ title, icon, text, onRetry }: Props) {
  return (
    <PageScaffold title={title} sub="তথ্য দেখানো যাচ্ছে না" icon={icon}>
      <div class={styles.failure}>
        <Empty icon={errorIcon} text={text} />
        {onRetry && <GBtn label="আবার চেষ্টা করুন" icon={refresh} outlined={false} onPressed={onRetry} />}
      </div>
    </PageScaffold>
  );
}
