// The one-question poll: one vote per voter id (the last counts), and the new voter ids counted
// per client and day.
import type { PollCounts } from '../../contract/api/poll';
import { pollAnswers } from '../catalog';
import type { Sql } from '../db/database';

export async function pollCounts(sql: Sql): Promise<PollCounts> {
  const rows = await sql.query<{ answer: string; n: number }>('SELECT answer, count(*)::int AS n FROM poll_votes GROUP BY answer');
  const counts = Object.fromEntries(pollAnswers.map((a) => [a, rows.find((r) => r.answer === a)?.n ?? 0])) as PollCounts['counts'];
  return { counts, total: rows.reduce((sum, r) => sum + r.n, 0) };
}

export async function hasVoted(sql: Sql, voter: string): Promise<boolean> {
  return (await sql.query('SELECT 1 FROM poll_votes WHERE voter = $1', [voter])).length > 0;
}

/** Counts a new voter id from the client `clientKey` on `day`: how many it has brought that day. */
export async function addNewVoter(sql: Sql, day: string, clientKey: string): Promise<number> {
  const [row] = await sql.query<{ voters: number }>(
    `INSERT INTO poll_new_voters (day, address_hash, voters) VALUES ($1, $2, 1)
     ON CONFLICT (day, address_hash) DO UPDATE SET voters = poll_new_voters.voters + 1 RETURNING voters`,
    [day, clientKey],
  );
  return row.voters;
}

/** Records `voter`'s answer, in place of an earlier one. */
export async function castVote(sql: Sql, voter: string, answer: string, at: Date): Promise<void> {
  await sql.query(
    'INSERT INTO poll_votes (voter, answer, at) VALUES ($1, $2, $3) ON CONFLICT (voter) DO UPDATE SET answer = EXCLUDED.answer, at = EXCLUDED.at',
    [voter, answer, at],
  );
}
