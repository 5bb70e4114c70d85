// How long resolving takes, per subject: the median days from filing to resolution.
import { fmtN } from '../../../contract/numbers';
import { serviceName } from '../catalog';
import styles from './ResolveDays.module.css';

export function ResolveDays({ title, days }: { title: string; days: Record<string, number> }) {
  // The slowest first: what takes longest is what a reader looks for.
  const rows = Object.entries(days).sort((a, b) => b[1] - a[1]);
  return (
    <figure>
      <figcaption class={styles.title}>{title}</figcaption>
      {rows.length ? (
        <table class={styles.table}>
          <thead>
            <tr>
              <th scope="col">বিষয়</th>
              <th scope="col">দিন (মধ্যমা)</th>
            </tr>
          </thead>
          <tbody>
            {rows.map(([code, d]) => (
              <tr key={code}>
                <th scope="row">{serviceName(code)}</th>
                <td>{fmtN(d, Number.isInteger(d) ? 0 : 1)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      ) : (
        <p class={styles.none}>এই সময়ে কোনো অনুরোধের সমাধান হয়নি।</p>
      )}
    </figure>
  );
}
