import { markets } from '../markets';
import type { PostContext } from '../posts';
import { unions } from '../unions';

/** The upazila's own name, which a post may give as its place beside the unions' names. */
export const upazilaName = 'কাশবনী উপজেলা';

/** A list the data set may lack: a damaged section leaves it empty, so the posts that need it are left out. */
function orNone(read: () => readonly string[]): readonly string[] {
  try {
    return read();
  } catch {
    return [];
  }
}

/** What the phone checks received posts against: the data set's unions and the upazila, and its markets. */
export function postContext(): PostContext {
  return {
    places: [...orNone(() => unions().map((u) => u.name)), upazilaName],
    markets: orNone(() => markets().hats),
  };
}
