// What must be put right before a draft can be saved: each problem's place in Bengali (which takes
// the clerk to it), its JSON Pointer, and what is wrong.
import { bn } from '../../../contract/numbers';
import { pathLabel } from './labels';
import type { PathProblem } from './schema';
import styles from './Dataset.module.css';

interface ProblemListProps {
  problems: readonly PathProblem[];
  title: string;
  onShow: (path: string) => void;
}

export function ProblemList({ problems, title, onShow }: ProblemListProps) {
  if (problems.length === 0) return null;
  return (
    <div class={styles.problems} role="group" aria-label={title}>
      <p class={styles.problemsTitle}>
        {title} ({bn(problems.length)}টি)
      </p>
      <ul>
        {problems.map((p) => (
          <li key={p.path}>
            <button type="button" class={styles.place} onClick={() => onShow(p.path)}>
              {pathLabel(p.path === '/' ? '' : p.path)}
            </button>{' '}
            <code class={styles.path}>{p.path}</code>: {p.message}
          </li>
        ))}
      </ul>
    </div>
  );
}
