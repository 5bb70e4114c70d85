import type { Ref } from 'preact';
import { go } from '../pages/routes';
import { Icon } from '../ui/Icon';
import { campaign } from '../ui/shellIcons';
import styles from './HomeHeader.module.css';

/**
 * The slim bar over the home page. Its colours come from custom properties that the
 * page's scroll listener writes on it (`--hdr-bg`, `--hdr-title`, `--hdr-sub`,
 * `--hdr-icon`, and `data-shadow`), so scrolling never renders it.
 */
export function HomeHeader({ bar }: { bar: Ref<HTMLElement> }) {
  return (
    <header ref={bar} class={styles.bar}>
      <img class={styles.logo} src="assets/logo.webp" width={42} height={42} alt="" />
      <div class={styles.names}>
        <p class={styles.name}>কাশবনী উপজেলা</p>
        <p class={styles.sub}>Kashboni Upazila · রূপসখালী</p>
      </div>
      <button type="button" class={styles.action} aria-label="অভিযোগ" title="অভিযোগ" onClick={() => go('feedback')}>
        <Icon icon={campaign} />
      </button>
    </header>
  );
}
