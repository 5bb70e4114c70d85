// One partner's key; revoking asks once more, since the partner's reads stop at once.
import { useSignal } from '@preact/signals';
import type { PartnerKey } from '../../../contract/api/officePartnerKeys';
import { dateBn, dateTimeBn } from '../format';
import { Button } from '../ui/Button';
import styles from './PartnerKeys.module.css';
import items from '../ui/ItemList.module.css';

/**
 * Revocation is looked at first: a key that was used and later revoked shows when it was revoked,
 * not its last use. Without a `revoked_by` the brackets are left out too.
 */
function stateOf(k: PartnerKey): string {
  if (k.revoked_at) return `বাতিল ${dateBn(k.revoked_at)}${k.revoked_by ? ` (${k.revoked_by})` : ''}`;
  return k.last_used_at ? `সক্রিয় · শেষ ব্যবহার ${dateTimeBn(k.last_used_at)}` : 'সক্রিয় · এখনো ব্যবহার হয়নি';
}

export function PartnerKeyItem({ partnerKey: k, onRevoke }: { partnerKey: PartnerKey; onRevoke: () => void }) {
  // Each item asks for itself. A confirmed revocation does not reset this: the buttons go once the
  // reloaded key carries `revoked_at`, and after a failure the question stays open for another
  // try.
  const asking = useSignal(false);
  return (
    <li class={items.item}>
      <div>
        <div class={items.name}>{k.name}</div>
        <div class={items.meta}>
          তৈরি {dateBn(k.created_at)} ({k.created_by}) · <span class={k.revoked_at ? styles.revoked : ''}>{stateOf(k)}</span>
        </div>
      </div>
      {!k.revoked_at && (
        <div class={items.actions}>
          {asking.value ? (
            <>
              <Button look="danger" onClick={onRevoke}>
                হ্যাঁ, {k.name}-এর চাবি বাতিল করুন
              </Button>
              <Button look="quiet" onClick={() => (asking.value = false)}>
                থাক
              </Button>
            </>
          ) : (
            <Button look="danger" onClick={() => (asking.value = true)}>
              {k.name}-এর চাবি বাতিল করুন
            </Button>
          )}
        </div>
      )}
    </li>
  );
}
