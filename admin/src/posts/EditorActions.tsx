// What may be done to a post from its editor: save (a draft, or a revision of a published post),
// approve and publish (not one's own while a second person is needed) what the approver sees,
// send it back to its writer with a comment, withdraw (its creator or an admin).
import { useSignal } from '@preact/signals';
import type { PostKind } from '../../../contract/posts';
import { post as send } from '../api';
import { actionRunner, secondPersonNeeded } from '../approval';
import { hrefOf } from '../router';
import { staff } from '../session';
import { Button } from '../ui/Button';
import { actionMessage } from './actionMessage';
import { reviewing } from './reviewing';
import { SendBack } from './SendBack';
import type { AdminPost, Settings } from './types';
import styles from './Posts.module.css';

interface EditorActionsProps {
  kind: PostKind;
  post: AdminPost | null;
  fields: Record<string, unknown>;
  settings: Settings;
  /** The client's own check, the same as the office's; false when a field is wrong. */
  check: () => boolean;
  /** Whether the fields differ from what is saved: an approval would not publish them. */
  unsaved: boolean;
  onDone: () => void;
}

const postProblems: Record<string, string> = {
  changed: 'লেখাটি এর মধ্যে বদলেছে; নতুন রূপটি দেখে আবার অনুমোদন করুন।',
  not_yours: 'পোস্টটি কেবল যিনি লিখেছেন তিনি বা প্রশাসক প্রত্যাহার করতে পারেন।',
  sent_back: 'পোস্টটি লেখকের কাছে ফেরত পাঠানো হয়েছে; লেখক বদলালে আবার অনুমোদন করা যাবে।',
};

export function EditorActions({ kind, post, fields, settings, check, unsaved, onDone }: EditorActionsProps) {
  const message = actionMessage;
  const busy = useSignal(false);
  const me = staff.value;
  const secondPerson = secondPersonNeeded(settings);

  const act = actionRunner(busy, message, postProblems, onDone);
  const save = () => {
    if (!check()) return void (message.value = { text: 'লাল চিহ্নিত ঘরটি ঠিক করুন।', error: true });
    if (!post) {
      void act(async () => {
        const made = await send<{ id: string }>('posts', { kind, ...fields });
        location.hash = hrefOf({ name: 'post', id: made.id });
      }, 'খসড়া সংরক্ষণ হয়েছে। অন্য একজন অনুমোদন করলে প্রকাশ হবে।');
    } else void act(() => send(`posts/${encodeURIComponent(post.id)}`, fields), 'পরিবর্তন সংরক্ষণ হয়েছে; অনুমোদনের পর ফোনে যাবে।');
  };

  // A reviewer approves or sends back exactly what its writer saved; a correction goes back to the writer.
  const review = reviewing(post, me?.user);
  const canEdit = !post || (post.state !== 'withdrawn' && !review);
  const own = post?.pending?.by === me?.user;
  const returned = post?.pending?.sent_back != null;
  const mayWithdraw = post !== null && post.state !== 'withdrawn' && (post.created_by === me?.user || me?.role === 'admin');
  return (
    <div class={styles.actions}>
      {canEdit && (
        <Button type="submit" disabled={busy.value} onClick={save}>
          {post ? 'পরিবর্তন সংরক্ষণ' : 'খসড়া সংরক্ষণ'}
        </Button>
      )}
      {post?.pending && !returned && (!own || !secondPerson) && (
        <Button
          disabled={busy.value || unsaved}
          onClick={() =>
            void act(
              () => send(`posts/${encodeURIComponent(post.id)}/approve`, { revision: post.revision }),
              'অনুমোদন হয়েছে; ফোনগুলো পরের হালনাগাদে দেখাবে।',
            )
          }
        >
          {own ? 'প্রকাশ করুন' : 'অনুমোদন ও প্রকাশ'}
        </Button>
      )}
      {post?.pending && own && secondPerson && <p class={styles.hint}>নিজের লেখা নিজে অনুমোদন করা যায় না; অন্য একজন অনুমোদন করবেন।</p>}
      {post?.pending && own && !secondPerson && unsaved && <p class={styles.hint}>প্রকাশের আগে পরিবর্তন সংরক্ষণ করুন।</p>}
      {post?.pending && review && !returned && (
        <SendBack
          busy={busy.value}
          send={(comment) =>
            act(
              () => send(`posts/${encodeURIComponent(post.id)}/send-back`, { revision: post.revision, comment }),
              'লেখকের কাছে ফেরত পাঠানো হয়েছে; লেখক বদলালে আবার অনুমোদনের অপেক্ষায় আসবে।',
            )
          }
        />
      )}
      {mayWithdraw && (
        <Button
          look="danger"
          disabled={busy.value}
          onClick={() =>
            void act(() => send(`posts/${encodeURIComponent(post.id)}/withdraw`), 'প্রত্যাহার হয়েছে; ফোনগুলো পরের হালনাগাদে সরিয়ে দেবে।')
          }
        >
          প্রত্যাহার
        </Button>
      )}
    </div>
  );
}
