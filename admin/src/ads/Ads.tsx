// The market board's queue: advertisements wait here for approval; approved ones show for 30 days.
import { useSignal } from '@preact/signals';
import { fmtN } from '../../../contract/numbers';
import { get, post } from '../api';
import { dateBn } from '../format';
import { problemText } from '../problems';
import { Button } from '../ui/Button';
import cardStyles from '../ui/Card.module.css';
import { Notice } from '../ui/Notice';
import { useLoad } from '../useLoad';
import { AdItem } from './AdItem';
import { RejectForm } from './RejectForm';
import type { AdDecision } from '../../../contract/api/officeAds';
import type { Ad } from './types';
import styles from './Ads.module.css';

/**
 * Loads the waiting and the approved advertisements separately and sends each decision through
 * `decide`. Approving takes one press, while refusing or removing first opens a form for the
 * reason.
 */
export function Ads() {
  const pending = useLoad((abort) => get<Ad[]>('ads?state=pending', abort), 'pending');
  const approved = useLoad((abort) => get<Ad[]>('ads?state=approved', abort), 'approved');
  const message = useSignal({ text: '', error: false });
  /** The advertisement whose refusal is being confirmed. */
  const rejecting = useSignal('');
  // Shared by both lists: while one decision is on its way, the buttons of all rows are disabled,
  // so a double press can't send it twice.
  const busy = useSignal(false);
  // Taken anew at each render, so an advertisement that has run out leaves the board list the next
  // time the page is drawn.
  const now = Date.now();

  // Serves approval, refusal and removal from the board alike; a removal is sent as a rejection of
  // an approved advertisement.
  const decide = async (ad: Ad, decision: AdDecision) => {
    busy.value = true;
    try {
      await post(`ads/${encodeURIComponent(ad.id)}/state`, decision);
      message.value = {
        text: `“${ad.text}” ${decision.state === 'approved' ? 'অনুমোদন করা হয়েছে; এটি এখন বাজার বোর্ডে দেখাবে' : `বাতিল করা হয়েছে (কারণ: ${decision.reason ?? ''})`}।`,
        error: false,
      };
      // The form closes only on success. After an error it stays open with the chosen reason, so
      // the clerk can press again.
      rejecting.value = '';
      // Both lists are loaded again because a decision can touch either: an approval moves a row
      // from the first to the second, and a removal takes one out of the second.
      pending.reload();
      approved.reload();
    } catch (err) {
      message.value = { text: problemText(err), error: true };
    } finally {
      // In `finally`, so that a failed request doesn't leave the buttons disabled.
      busy.value = false;
    }
  };
  // Gives the form for the one row whose id is in `rejecting` and false for the others, which
  // draws nothing. Opening it on another row therefore closes the first. Only the button's wording
  // differs between the lists.
  const rejectForm = (ad: Ad, confirm: string) =>
    rejecting.value === ad.id && (
      <RejectForm
        text={ad.text}
        confirm={confirm}
        busy={busy.value}
        onReject={(reason) => void decide(ad, { state: 'rejected', reason })}
        onCancel={() => (rejecting.value = '')}
      />
    );

  // Keeps rows whose expiry lies ahead. One without an expiry is dropped, and so is an unreadable
  // date, since it parses to NaN and no comparison with NaN is true. Until the list has loaded
  // this is empty, which is why the empty-board text below also waits for the data.
  const onBoard = (approved.data.value ?? []).filter((a) => a.expires_at && Date.parse(a.expires_at) > now);
  return (
    <>
      <h1>বিজ্ঞাপন</h1>
      <Notice text={message.value.text} error={message.value.error} />
      <Notice text={pending.error.value || approved.error.value} error />
      <section class={cardStyles.card} aria-labelledby="pending">
        <h2 id="pending">অনুমোদনের অপেক্ষায় ({fmtN(pending.data.value?.length ?? 0)})</h2>
        {pending.data.value?.length === 0 && <p>অপেক্ষমাণ কোনো বিজ্ঞাপন নেই।</p>}
        <ul class={styles.list}>
          {pending.data.value?.map((ad) => (
            <AdItem key={ad.id} ad={ad} note="অনুমোদন পেলে মোবাইল নম্বরসহ সবাই দেখবেন" form={rejectForm(ad, 'বাতিল নিশ্চিত করুন')}>
              <Button disabled={busy.value} onClick={() => void decide(ad, { state: 'approved' })} aria-label={`অনুমোদন: ${ad.text}`}>
                অনুমোদন
              </Button>
              <Button look="danger" disabled={busy.value} onClick={() => (rejecting.value = ad.id)} aria-label={`বাতিল: ${ad.text}`}>
                বাতিল
              </Button>
            </AdItem>
          ))}
        </ul>
      </section>
      <section class={cardStyles.card} aria-labelledby="approved">
        <h2 id="approved">বাজার বোর্ডে আছে ({fmtN(onBoard.length)})</h2>
        {approved.data.value && onBoard.length === 0 && <p>বোর্ডে এখন কোনো বিজ্ঞাপন নেই।</p>}
        <ul class={styles.list}>
          {onBoard.map((ad) => (
            <AdItem
              key={ad.id}
              ad={ad}
              note={`মেয়াদ ${dateBn(ad.expires_at ?? '')} পর্যন্ত${ad.decided_by ? ` · অনুমোদন: ${ad.decided_by}` : ''}`}
              form={rejectForm(ad, 'সরানো নিশ্চিত করুন')}
            >
              <Button
                look="danger"
                disabled={busy.value}
                onClick={() => (rejecting.value = ad.id)}
                aria-label={`বোর্ড থেকে সরান: ${ad.text}`}
              >
                বোর্ড থেকে সরান
              </Button>
            </AdItem>
          ))}
        </ul>
      </section>
    </>
  );
}
