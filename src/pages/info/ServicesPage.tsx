import { type Service, services as serviceList } from '../../data/services';
import { GBtn } from '../../ui/GBtn';
import { arrowForward, call, description } from '../../ui/icons';
import { IconTile } from '../../ui/IconTile';
import { Note } from '../../ui/Note';
import { openUrl } from '../../ui/openUrl';
import { PageScaffold } from '../../ui/PageScaffold';
import { SCard } from '../../ui/SCard';
import { type Gradient, tileGradients } from '../../ui/tileGradients';
import { go } from '../routes';
import { serviceIcon } from './serviceIcon';
import styles from './ServicesPage.module.css';

/** The domain suffix of the national government's websites. */
const govDomain = '.gov.bd';

const warning = `সতর্কতা: সরকারি সেবার জন্য শুধু ${govDomain} ঠিকানার ওয়েবসাইট ব্যবহার করুন। কেউ অতিরিক্ত টাকা চাইলে অভিযোগ করুন বা ৩৩৩ নম্বরে কল করুন।`;

/**
 * The button of a service: no "url" leads to the unions list, whose pages link each
 * union's own portal; a "tel:" address (exact, case-sensitive prefix) calls; any other opens.
 */
function SvcButton({ url }: { url: string | undefined }) {
  if (url === undefined) return <GBtn outlined label="ইউনিয়ন পোর্টাল দেখুন" onPressed={() => go('unions')} />;
  return url.startsWith('tel:') ? (
    <GBtn outlined={false} label="কল করুন" icon={call} onPressed={() => void openUrl(url)} />
  ) : (
    <GBtn outlined={false} label="সেবা নিন" icon={arrowForward} onPressed={() => void openUrl(url)} />
  );
}

/** One service card; only its button reacts to touch. */
function Svc({ data, colors }: { data: Service; colors: Gradient }) {
  return (
    <SCard inset={18}>
      <div class={styles.row}>
        <IconTile icon={serviceIcon(data.icon)} colors={colors} size={54} />
        <div class={styles.text}>
          <span class={styles.title}>{data.t}</span>
          <span class={styles.desc}>{data.d}</span>
          <span class={styles.where}>{data.where}</span>
          <SvcButton url={data.url} />
        </div>
      </div>
    </SCard>
  );
}

/** The government services, one card each, and a warning to use only official sites. */
export function ServicesPage() {
  const services = serviceList();
  return (
    <PageScaffold title="ডিজিটাল নাগরিক সেবা" sub="সব লিংক সরকারি অফিসিয়াল ওয়েবসাইটে যায়" icon={description}>
      {services.map((s, i) => (
        <Svc key={i} data={s} colors={tileGradients[i % tileGradients.length]} />
      ))}
      <Note highlight text={warning} />
    </PageScaffold>
  );
}
