// The API keys the office gives to civic partners, for admins only (the server refuses everyone else too).
import { useSignal } from '@preact/signals';
import type { PartnerKey } from '../../../contract/api/officePartnerKeys';
import { get, post } from '../api';
import { problemText } from '../problems';
import { staff } from '../session';
import cardStyles from '../ui/Card.module.css';
import { Notice } from '../ui/Notice';
import layout from '../ui/Layout.module.css';
import { useLoad } from '../useLoad';
import { NewPartnerKey } from './NewPartnerKey';
import { PartnerKeyItem } from './PartnerKeyItem';
import styles from './PartnerKeys.module.css';
import items from '../ui/ItemList.module.css';

/**
 * Holds the one load of the keys, which both a revocation and a new key start again through
 * `keys.reload`, so neither edits the list in place.
 */
function PartnerKeyList() {
  const keys = useLoad((abort) => get<PartnerKey[]>('partner-keys', abort), 'partner-keys');
  // Tells how the last revocation went, apart from `keys.error`, so a failed load and a failed
  // revocation can be shown together.
  const message = useSignal({ text: '', error: false });
  // The reload comes only after the server has accepted. A failure leaves the list as it was and
  // shows the reason; it is caught here because the caller drops the promise.
  const revoke = async (key: PartnerKey) => {
    try {
      await post(`partner-keys/${key.id}/revoke`);
      message.value = { text: `“${key.name}”-এর চাবি বাতিল হয়েছে; এটি দিয়ে আর তালিকা পড়া যাবে না।`, error: false };
      keys.reload();
    } catch (err) {
      message.value = { text: problemText(err), error: true };
    }
  };
  // Empty until the keys have arrived, hence the `?.` below: the line saying there are no keys
  // needs a loaded list of length 0, not a missing one.
  const list = keys.data.value;
  return (
    <div class={layout.columns}>
      <section class={cardStyles.card} aria-labelledby="partner-keys">
        <h2 id="partner-keys">সব চাবি</h2>
        <p class={styles.about}>
          এই চাবি দিয়ে অংশীদার (যেমন জেলা প্রশাসকের কার্যালয়) Open311-এর মাধ্যমে অনুরোধের তালিকা পড়তে পারেন। নাগরিকের নাম, বিবরণ ও ঠিকানা
          তালিকায় থাকে না।
        </p>
        <Notice text={keys.error.value} error />
        <Notice text={message.value.text} error={message.value.error} />
        {list?.length === 0 && <p class={items.meta}>এখনো কোনো চাবি তৈরি হয়নি।</p>}
        <ul class={items.list}>
          {list?.map((k) => (
            <PartnerKeyItem key={k.id} partnerKey={k} onRevoke={() => void revoke(k)} />
          ))}
        </ul>
      </section>
      <section class={cardStyles.card}>
        <NewPartnerKey onMade={keys.reload} />
      </section>
    </div>
  );
}

/**
 * The load sits in `PartnerKeyList`, so for anyone but an admin it is never mounted and asks for
 * nothing. With no `staff` the notice is shown as well.
 */
export function PartnerKeys() {
  return (
    <>
      <h1>অংশীদারের API চাবি</h1>
      {staff.value?.role === 'admin' ? (
        <PartnerKeyList />
      ) : (
        <Notice text="অংশীদারের API চাবির পাতা কেবল প্রশাসকের জন্য। আপনার অ্যাকাউন্টে এটি খোলে না।" error />
      )}
    </>
  );
}
