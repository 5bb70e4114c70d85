/*
 * Gathers a buy-or-sell advertisement and passes it to the store. The kind and union are component
 * state, while the three typed texts are signals handed to their fields. On submission both the
 * check and the stored record come from the same builder, so what is checked is what is kept. Only
 * the typed texts are listed as the form's fields, so the chosen kind and union are not part of
 * that list.
 */
import { useSignal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { adKinds, maxLength } from '../../../contract/records';
import { storeAd } from '../../data/store';
import { GBtn } from '../../ui/GBtn';
import { send } from '../../ui/pageIcons';
import { Field } from '../forms/Field';
import { firstUnionName } from '../../data/unions';
import { FormCard } from './FormCard';
import { Segmented } from '../forms/Segmented';
import { UnionPicker } from '../forms/UnionPicker';
import { useSubmit } from './useSubmit';

/**
 * Segmented takes value and label pairs, so each kind serves as both. The first one is the
 * starting choice, so the list must not be empty.
 */
const kinds = adKinds.map((k) => ({ value: k, label: k }));

const officeNote = 'আপনার বিজ্ঞাপন এই ফোনে সংরক্ষিত থাকে এবং উপজেলা অফিসে পাঠানো হয়। অনুমোদনের পর বিজ্ঞাপন ও মোবাইল নম্বর সবাই দেখতে পাবেন।';

/** The shortest mobile number accepted, counted in typed signs. */
const minMobileLength = 11;

/** The advertisement form; the board below shows a stored advertisement by itself. */
export function AdForm() {
  const [kind, setKind] = useState<string>(kinds[0].value);
  const [union, setUnion] = useState(firstUnionName);
  const item = useSignal('');
  const price = useSignal('');
  const mobile = useSignal('');

  // Trims at the moment of the call, so nothing has to be cleaned while typing. A number typed
  // with a space at each end, 13 signs in all, counts as 11 here and passes the length check.
  const ad = () => ({ kind, item: item.value.trim(), price: price.value.trim(), union, mobile: mobile.value.trim() });
  const submit = useSubmit({
    missing: () => {
      // These names shadow the signals of the same name, so the next line tests trimmed strings
      // and not signals.
      const { item, mobile } = ad();
      // Ten signs are refused and eleven accepted. An empty price passes, and AdRow then leaves
      // the price out.
      return item === '' || mobile.length < minMobileLength ? 'বিবরণ ও সঠিক মোবাইল নম্বর দিন' : null;
    },
    store: () => storeAd(ad()),
    fields: [item, price, mobile],
    stored: 'বিজ্ঞাপন সংরক্ষিত হয়েছে',
    list: 'ads',
  });

  return (
    <FormCard title="কেনাবেচার বিজ্ঞাপন দিন" officeNote={officeNote}>
      <Segmented label="বিজ্ঞাপনের ধরন" segments={kinds} value={kind} onChanged={setKind} checkMark />
      <Field controller={item} label="কী বিক্রি/কিনবেন" hint="যেমন: দেশি গাভী, ধান ২০ মণ" maxLength={maxLength.item} />
      <Field controller={price} label="দাম (টাকা)" number maxLength={maxLength.price} />
      <UnionPicker value={union} onChanged={setUnion} />
      <Field controller={mobile} label="মোবাইল নম্বর" phone maxLength={maxLength.mobile} />
      <GBtn outlined={false} label="বিজ্ঞাপন জমা দিন" icon={send} onPressed={submit} />
    </FormCard>
  );
}
