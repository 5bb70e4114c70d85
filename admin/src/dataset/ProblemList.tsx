// What must be put right before a draft can be saved: each problem's place in Bengali, its JSON
// Pointer, and what is wrong.
import { bn } from '../../../contract/numbers';
import { pathLabel } from './labels';
import type { PathProblem } from './schema';
import styles from './Dataset.module.css';

export function ProblemList({ problems, title }: { problems: readonly PathProblem[]; title: string }) {
  if (problems.length === 0) return null;
  return (
    <div class={styles.problems} role="group" aria-label={title}>
      <p class={styles.problemsTitle}>
        {title} ({bn(problems.length)}টি)
      </p>
      <ul>
        {problems.map((p) => (
          <li key={p.path}>
            <span>{pathLabel(p.path === '/' ? '' : p.path)}</span> <code class={styles.path}>{p.path}</code>: {p.message}
          </li>
        ))}
      </ul>
    </div>
  );
}
