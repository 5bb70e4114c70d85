import { Db } from '../data/db';
import { PageScaffold } from '../ui/PageScaffold';
import { locationCity } from '../ui/icons';

export function UnionPage({ id }: { id: string }) {
  const u = Db.union(id);
  return <PageScaffold title={u ? String(u.name) : id} sub="" icon={locationCity} />;
}
