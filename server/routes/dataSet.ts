// The office's published data set, as phones fetch it: the approved JSON text byte for byte, its
// version in the ETag, its approval in Last-Modified, compressed once per revision.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyPluginAsync } from 'fastify';
import { dataSetTag } from '../../contract/api/dataSet';
import type { Office } from '../office';
import { publishedVersion, revisionWithText } from '../store/dataSet';
import type { Limits } from './limits';

interface Answer {
  revision: number;
  etag: string;
  raw: Buffer;
  gzip: Buffer;
  br: Buffer;
}

async function answerOf(office: Office, revision: number, sha256: string): Promise<Answer> {
  const row = await revisionWithText(office.db, revision);
  if (!row) throw new Error(`revision ${revision} is gone`);
  const raw = Buffer.from(row.text, 'utf8');
  const [gz, br] = await Promise.all([
    promisify(gzip)(raw, { level: 9 }),
    promisify(brotliCompress)(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
  ]);
  return { revision, etag: dataSetTag(revision, sha256), raw, gzip: gz, br };
}

export const dataSet: FastifyPluginAsync<{ office: Office; limits: Limits }> = async (app, { office, limits }) => {
  // The latest answer; a revision published by another process is seen at the next request.
  let latest: Promise<Answer> | undefined;
  const answerFor = async (revision: number, sha256: string): Promise<Answer> => {
    const known = await latest?.catch(() => undefined);
    if (known?.revision === revision) return known;
    latest = answerOf(office, revision, sha256);
    return latest;
  };

  app.get('/dataset', { config: limits.read }, async (request, reply) => {
    const { revision, sha256, approved_at: approvedAt } = await publishedVersion(office.db);
    const answer = await answerFor(revision, sha256);
    // The phone sets the day a revision was published against the day its own file was checked.
    reply.header('etag', answer.etag).header('last-modified', approvedAt.toUTCString()).header('cache-control', 'no-cache');
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
    const asked = request.headers['if-none-match'];
    // Compared weakly, as If-None-Match is: a proxy may have marked the tag weak ("W/").
    if (asked?.split(',').some((t) => t.trim().replace(/^W\//, '') === answer.etag)) return reply.code(304).send();
    reply.type('application/json; charset=utf-8');
    const accepted = request.headers['accept-encoding'] ?? '';
    if (/\bbr\b/.test(accepted)) return reply.header('content-encoding', 'br').send(answer.br);
    if (/\bgzip\b/.test(accepted)) return reply.header('content-encoding', 'gzip').send(answer.gzip);
    return reply.send(answer.raw);
  });
};
