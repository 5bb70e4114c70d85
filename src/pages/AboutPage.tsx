import { PageScaffold } from '../ui/PageScaffold';
import { travelExplore } from '../ui/icons';

export function AboutPage() {
  return <PageScaffold title="উপজেলা পরিচিতি" sub="ইতিহাস, অবস্থান ও এক নজরে কাশবনী" icon={travelExplore} />;
}
