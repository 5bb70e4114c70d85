/*
 * Shows the advertisement board last fetched from the office, together with the time it was
 * fetched. Having no board yet and having a board without advertisements are separate cases with
 * separate messages.
 */
import { type Board as BoardData, followBoard } from '../../data/office/board';
import { shownAd } from '../../data/store';
import { Empty } from '../../ui/Empty';
import { storefront } from '../../ui/icons';
import { UpdatedOn } from '../published/Updated';
import { AdRow } from './AdList';
import styles from './Board.module.css';

/**
 * These rows pass no `below`, so no outbox state appears under them, and they can be keyed by the
 * advertisement's own id.
 */
function Ads({ board }: { board: BoardData }) {
  // Board still adds the update time under this message, so a reader can tell how old the empty
  // answer is.
  if (board.ads.length === 0) return <Empty text="এখনো কোনো অনুমোদিত বিজ্ঞাপন নেই।" icon={storefront} />;
  return (
    <ul class={styles.list}>
      {board.ads.map((a) => (
        <AdRow key={a.id} ad={shownAd(a)} />
      ))}
    </ul>
  );
}

/** The office's approved advertisements from everyone, newest first, as last fetched. */
export function Board() {
  const board = followBoard().value;
  if (!board) return <Empty text="সবার বিজ্ঞাপন এখনো আনা যায়নি। ইন্টারনেট সংযোগ পেলে দেখানো হবে।" icon={storefront} />;
  return (
    <>
      <Ads board={board} />
      <UpdatedOn at={board.at} />
    </>
  );
}
