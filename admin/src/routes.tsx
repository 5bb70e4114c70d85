// Every screen of the panel, in the order of its menu: its address, its place in the menu and who
// finds it there, and what it draws. Adding a screen: its folder, and one entry here; the address
// (`routeOf`, `hrefOf`), the menu and the screen itself all read this table.
import type { VNode } from 'preact';
import { postKinds } from '../../contract/posts';
import { Accounts } from './accounts/Accounts';
import { Ads } from './ads/Ads';
import { Dataset } from './dataset/Dataset';
import { Figures } from './figures/Figures';
import { Inbox } from './inbox/Inbox';
import { PartnerKeys } from './partnerKeys/PartnerKeys';
import { PostEditor } from './posts/PostEditor';
import { Posts } from './posts/Posts';
import { RequestView } from './request/RequestView';
import { type Route, screen } from './router';

export const screens = {
  inbox: screen({ path: '', menu: 'ইনবক্স', draw: () => <Inbox /> }),
  request: screen({ path: 'requests/:id', under: 'inbox', draw: ({ id }) => <RequestView key={id} id={id} /> }),
  ads: screen({ path: 'ads', menu: 'বিজ্ঞাপন', draw: () => <Ads /> }),
  posts: screen({ path: 'posts', menu: 'প্রকাশনা', draw: () => <Posts /> }),
  newPost: screen({
    path: 'posts/new/:kind',
    choices: { kind: postKinds },
    under: 'posts',
    draw: ({ kind }) => <PostEditor key={`new-${kind}`} kind={kind} />,
  }),
  post: screen({ path: 'posts/:id', under: 'posts', draw: ({ id }) => <PostEditor key={id} id={id} /> }),
  dataset: screen({ path: 'dataset', menu: 'তথ্য হালনাগাদ', draw: () => <Dataset /> }),
  figures: screen({ path: 'figures', menu: 'পরিসংখ্যান', draw: () => <Figures /> }),
  accounts: screen({ path: 'accounts', menu: 'অ্যাকাউন্ট', role: 'admin', draw: () => <Accounts /> }),
  partnerKeys: screen({ path: 'partner-keys', menu: 'API চাবি', role: 'admin', draw: () => <PartnerKeys /> }),
};

/** The screen of `route`. */
export function drawRoute(route: Route): VNode {
  // Each entry draws its own route; the table's type cannot pair a name with its parameters.
  const draw = screens[route.name].draw as (params: Route) => VNode;
  return draw(route);
}
