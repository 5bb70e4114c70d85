/*
 * Chooses between published posts and explanatory placeholders for the budget and the projects,
 * each decided separately, so one can be live while the other still waits. The road figures below
 * them do not depend on posts and are shown in both cases.
 */
import { postsOf } from '../../data/office/heldPosts';
import { Card } from '../../ui/Card';
import { Empty } from '../../ui/Empty';
import { trendingUp } from '../../ui/icons';
import { construction, pieChart } from '../../ui/pageIcons';
import { NumGrid } from '../../ui/NumGrid';
import { PageScaffold } from '../../ui/PageScaffold';
import { BudgetCard, newestBudget } from './BudgetCard';
import { roadFigures } from './fixedContent';
import { Projects } from './Projects';

/** The parishad's budget and the development projects as the office publishes them (placeholders until then), and the road figures. */
export function BudgetPage() {
  // Null when no budget is held, which selects the placeholder. For two budgets of the same year
  // the first in the list wins, so the result relies on the order `postsOf` returns.
  const budget = newestBudget(postsOf('budget'));
  // An empty list selects the placeholder card, so `Projects` is rendered with at least one post.
  const projects = postsOf('project');
  return (
    <PageScaffold title="আয়-ব্যয় ও উন্নয়ন" sub="স্বচ্ছতার জন্য বাজেট ও প্রকল্পের তথ্য" icon={trendingUp}>
      {budget ? (
        <BudgetCard post={budget} />
      ) : (
        <Card title="উপজেলা পরিষদের বাজেট">
          <Empty icon={pieChart} text="উপজেলা পরিষদের প্রকাশিত বাজেট (আয়-ব্যয়) সংগ্রহ করে চার্টসহ এখানে দেখানো হবে।" />
        </Card>
      )}
      {projects.length > 0 ? (
        <Projects posts={projects} />
      ) : (
        <Card title="উন্নয়ন প্রকল্প">
          <Empty icon={construction} text="চলমান প্রকল্পের নাম, বরাদ্দ, অগ্রগতি ও ছবি — সরকারি নথি থেকে যোগ করা হবে।" />
        </Card>
      )}
      <Card title="সড়ক অবকাঠামো">
        <NumGrid items={roadFigures} srcKey="bp" />
      </Card>
    </PageScaffold>
  );
}
