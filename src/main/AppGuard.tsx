import { Component, type ComponentChildren } from 'preact';
import styles from './AppGuard.module.css';
import { restartApp } from './restartApp';

/**
 * The last resort: an error that no page caught (in the navigator, the tab bar, the
 * snack messages) would blank the whole app, so the app is replaced by a message and a
 * button that starts it again.
 */
export class AppGuard extends Component<{ children: ComponentChildren }, { failed: boolean }> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render({ children }: { children: ComponentChildren }) {
    if (!this.state.failed) return children;
    return (
      <main class={`kb-start-screen ${styles.guard}`}>
        <h1 class={styles.title}>অ্যাপটি থেমে গেছে</h1>
        <p class={styles.text} role="alert">
          একটি ত্রুটির কারণে অ্যাপটি আর দেখানো যাচ্ছে না। আবার চালু করলে এটি প্রথম থেকে শুরু হবে।
        </p>
        <button type="button" class="kb-start-button" onClick={restartApp}>
          অ্যাপ আবার চালু করুন
        </button>
      </main>
    );
  }
}
