/*
 * Delegates to TabStub, supplying just the menu's title and subtitle.
 */
import { TabStub } from './TabStub';

export function MenuPage() {
  return <TabStub title="সব মেনু" subtitle="কাশবনী উপজেলার সব সেবা ও তথ্য" />;
}
