/*
 * Answers the office's request statistics and poll counts. The checked query becomes a store
 * filter, the two weekly series the store returns are merged into one, and the schema bounds what
 * goes out.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyPluginAsync } from 'fastify';
import { statsQuerySchema, statsSchema } from '../../../contract/api/officeStats';
import { pollCountsSchema } from '../../../contract/api/poll';
import type { Office } from '../../office';
import { pollCounts } from '../../store/poll';
import { requestStats } from '../../store/stats';
import { filterOf } from './requests';

export const statsRoutes: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;
  const api = app.withTypeProvider<JsonSchemaToTsProvider>();

  api.get('/stats', { schema: { querystring: statsQuerySchema, response: { 200: statsSchema } } }, async (request) => {
    const { byState, byService, byUnion, opened, resolved, resolveDays } = await requestStats(db, filterOf(request.query));
    // A week may occur in one list only, so the weeks are united, sorted as text and the gaps
    // filled with 0. Opened {A: 2} and resolved {B: 1} give A with 2 new, 0 resolved and B with 0
    // new, 1 resolved.
    const weeks = [...new Set([...opened, ...resolved].map((w) => w.week))].sort().map((week) => ({
      week,
      new: opened.find((w) => w.week === week)?.n ?? 0,
      resolved: resolved.find((w) => w.week === week)?.n ?? 0,
    }));
    return { by_state: byState, by_service: byService, by_union: byUnion, weeks, median_days_to_resolve: resolveDays };
  });

  api.get('/poll', { schema: { response: { 200: pollCountsSchema } } }, () => pollCounts(db));
};
