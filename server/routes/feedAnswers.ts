// The feed's answers, built once per version and kept serialized and gzip'd: every phone asking
// from one version is sent the same bytes, and a burst of first fetches builds the whole set once.
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { Feed } from '../../contract/api/feed';
import { feedTag } from '../../contract/posts';
import type { Database } from '../db/database';
import { type FeedState, feedSince, feedState, shownVersions } from '../store/feed';
import { ageFeed } from '../store/feedAgeing';

const gzipAsync = promisify(gzip);

/** An answer as sent: its JSON's bytes, and the same gzip'd. */
export interface FeedAnswer {
  json: Buffer;
  gzip: Buffer;
}

/** The deltas kept for one version: phones ask from the few versions before it. */
const deltasKept = 64;
/**
 * The most posts a delta carries: a phone further behind is sent the whole set, which replaces
 * what it holds just as well and is built once per version, so no delta is a costly build.
 */
export const deltaPosts = 16;

/** The answers kept for one state of the feed. */
interface Kept {
  state: FeedState;
  /** The versions of the posts carried, in order: how many changed after a `since`. */
  versions: Promise<number[]>;
  whole?: Promise<FeedAnswer>;
  deltas: Map<number, Promise<FeedAnswer>>;
}

/** How many of `versions` (in order) are after `since`. */
function after(versions: readonly number[], since: number): number {
  let low = 0;
  for (let high = versions.length; low < high;) {
    const mid = (low + high) >>> 1;
    if (versions[mid] <= since) low = mid + 1;
    else high = mid;
  }
  return versions.length - low;
}

export class FeedAnswers {
  /** The office's day and the feed's tag once every post's mark was right for that day. */
  private settled = '';
  private ageing: { day: string; state: Promise<FeedState> } | undefined;
  private kept: Kept | undefined;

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

  /**
   * The answer from `since` at `state`, built once: the whole set when `full`, or when more than
   * `deltaPosts` of the posts carried changed after `since`.
   */
  async answer(state: FeedState, since: number, full: boolean): Promise<FeedAnswer> {
    const kept = this.keptFor(state);
    // Read before a later state was kept: built for this request alone.
    if (!kept) return this.build(state, since, full);
    const whole = full || after(await kept.versions, since) > deltaPosts;
    if (whole) return (kept.whole ??= this.forgotten(this.build(state, 0, true), () => (kept.whole = undefined)));
    const delta = kept.deltas.get(since);
    if (delta) return delta;
    const built = this.build(state, since, false);
    if (kept.deltas.size < deltasKept)
      kept.deltas.set(
        since,
        this.forgotten(built, () => kept.deltas.delete(since)),
      );
    return built;
  }

  private keptFor(state: FeedState): Kept | undefined {
    const kept = this.kept;
    if (kept?.state.epoch === state.epoch && kept.state.version === state.version) return kept;
    if (kept?.state.epoch === state.epoch && kept.state.version > state.version) return undefined;
    const fresh: Kept = {
      state,
      versions: this.forgotten(shownVersions(this.db, state.version), () => {
        if (this.kept === fresh) this.kept = undefined;
      }),
      deltas: new Map(),
    };
    this.kept = fresh;
    return fresh;
  }

  /** `built`, which calls `forget` if it fails: what failed is not kept, and the next request builds it again. */
  private forgotten<T>(built: Promise<T>, forget: () => void): Promise<T> {
    built.catch(forget);
    return built;
  }

  private async build(state: FeedState, since: number, full: boolean): Promise<FeedAnswer> {
    const json = Buffer.from(this.serialize(await feedSince(this.db, since, full, state)));
    return { json, gzip: await gzipAsync(json) };
  }
}
