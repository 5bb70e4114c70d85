// The feed's answers, built once per version and kept serialized and gzip'd: every phone asking
// from one version is sent the same bytes, and a burst of first fetches builds the whole set once.
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { Feed } from '../../src/data/posts';
import { feedTag } from '../../src/data/posts';
import type { Database } from '../db/database';
import { type FeedState, feedSince, feedState } from '../store/feed';
import { ageFeed } from '../store/feedAgeing';

const gzipAsync = promisify(gzip);

/** An answer as sent: its JSON's bytes, and the same gzip'd. */
export interface FeedAnswer {
  json: Buffer;
  gzip: Buffer;
}

/** The deltas kept for one version: phones ask from the few versions before it. */
const deltasKept = 64;

export class FeedAnswers {
  /** The office's day and the feed's tag once every post's mark was right for that day. */
  private settled = '';
  private ageing: { day: string; state: Promise<FeedState> } | undefined;
  /** The state the kept answers are of, the whole set, and the deltas by their `since`. */
  private kept: FeedState = { version: -1, epoch: '' };
  private whole: Promise<FeedAnswer> | undefined;
  private deltas = new Map<number, Promise<FeedAnswer>>();

  constructor(
    private readonly db: Database,
    private readonly serialize: (feed: Feed) => string,
  ) {}

  /**
   * The feed's state on the office's `day`, once what aged out by then (or came back) is marked;
   * checked again whenever the day or the version is not the one last checked.
   */
  async state(day: string): Promise<FeedState> {
    const state = await feedState(this.db);
    if (this.settled === `${day} ${feedTag(state)}`) return state;
    if (this.ageing?.day !== day) {
      const ageing = this.age(day).finally(() => {
        if (this.ageing?.state === ageing) this.ageing = undefined;
      });
      this.ageing = { day, state: ageing };
    }
    return this.ageing.state;
  }

  private async age(day: string): Promise<FeedState> {
    const settled = await ageFeed(this.db, day);
    const state = await feedState(this.db);
    if (settled) this.settled = `${day} ${feedTag(state)}`;
    return state;
  }

  /** The answer from `since` (the whole set when `full`) at `state`, built once. */
  answer(state: FeedState, since: number, full: boolean): Promise<FeedAnswer> {
    if (state.epoch === this.kept.epoch && state.version < this.kept.version) {
      // Read before a later answer was kept: built for this request alone.
      return this.build(state, since, full);
    }
    if (state.epoch !== this.kept.epoch || state.version !== this.kept.version) {
      this.kept = state;
      this.whole = undefined;
      this.deltas.clear();
    }
    const kept = full ? this.whole : this.deltas.get(since);
    if (kept) return kept;
    const built = this.build(state, since, full);
    if (full) this.whole = built;
    else if (this.deltas.size < deltasKept) this.deltas.set(since, built);
    // One that failed is not kept, so the next request builds it again.
    built.catch(() => {
      if (this.whole === built) this.whole = undefined;
      if (this.deltas.get(since) === built) this.deltas.delete(since);
    });
    return built;
  }

  private async build(state: FeedState, since: number, full: boolean): Promise<FeedAnswer> {
    const json = Buffer.from(this.serialize(await feedSince(this.db, since, full, state)));
    return { json, gzip: await gzipAsync(json) };
  }
}
