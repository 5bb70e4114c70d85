/*
 * Shows the health figures, then one call card per hotline, then a notice for the doctors' list.
 * Figures and hotlines are read from the loaded data set during rendering, so a malformed hotline
 * makes the whole page throw, not just its card.
 */
import { health } from '../../data/figures';
import { hotlines } from '../../data/hotlines';
import { Card } from '../../ui/Card';
import { Empty } from '../../ui/Empty';
import { H2 } from '../../ui/H2';
import { localHospital } from '../../ui/icons';
import { NumGrid } from '../../ui/NumGrid';
import { PageScaffold } from '../../ui/PageScaffold';
import { HotlineCard } from './HotlineCard';

/** Health facilities as figures, the hotlines as call cards, and the doctors' list still to come. */
export function HealthPage() {
  // `src` may be null, in which case the figures stand without a source line.
  const { items, src } = health();
  return (
    <PageScaffold title="স্বাস্থ্যসেবা" sub="হাসপাতাল, ক্লিনিক ও জরুরি নম্বর" icon={localHospital}>
      <Card title="স্বাস্থ্য প্রতিষ্ঠান">
        <NumGrid items={items} srcKey={src} />
      </Card>
      <H2 title="হটলাইন" sub="এক চাপে কল" />
      {hotlines().map((hotline, i) => (
        <HotlineCard key={i} hotline={hotline} />
      ))}
      <Card title="ডাক্তার ও ফার্মেসির তালিকা">
        <Empty icon={localHospital} text="উপজেলা স্বাস্থ্য কমপ্লেক্সের যাচাইকৃত ডাক্তার ও সেবার সময়সূচি সংগ্রহ করে যোগ করা হবে।" />
      </Card>
    </PageScaffold>
  );
}
