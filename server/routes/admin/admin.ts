// The office API: everything behind a session, state changes only from the server's own pages.
import type { FastifyPluginAsync } from 'fastify';
import { findSession, sessionIdOf, type Staff } from '../../auth/sessions';
import { HttpError } from '../../errors';
import type { Office } from '../../office';
import { adModeration } from './ads';
import { dataSetRoutes } from './dataSet';
import { partnerKeyRoutes } from './partnerKeys';
import { postRoutes } from './posts';
import { requestRoutes } from './requests';
import { sessionRoutes } from './session';
import { settingsRoutes } from './settings';
import { statsRoutes } from './stats';
import { userRoutes } from './users';

declare module 'fastify' {
  interface FastifyRequest {
    staff: Staff | null;
  }
  interface FastifyContextConfig {
    /** Reached without a session (sign-in). */
    signedOut?: boolean;
    /** Reached while the account's first password must still be changed. */
    beforePasswordChange?: boolean;
    adminOnly?: boolean;
  }
}

export const admin: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  app.decorateRequest('staff', null);

  app.addHook('onRequest', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    // A browser sends Origin with every cross-site and every same-origin non-GET request; one
    // that is missing or foreign is refused, so another site cannot act with staff's cookie.
    if (request.method !== 'GET' && request.method !== 'HEAD' && request.headers.origin !== request.publicOrigin) {
      throw new HttpError(403, 'bad_origin', "Requests that change something must come from this server's own pages.");
    }
  });

  app.addHook('preHandler', async (request) => {
    const config = request.routeOptions.config;
    if (config.signedOut) return;
    const id = sessionIdOf(request);
    request.staff = (id && (await findSession(office.db, id, office.now()))) || null;
    const staff = request.staff;
    if (!staff) throw new HttpError(401, 'signed_out', 'Sign in first.');
    if (staff.must_change_password && !config.beforePasswordChange) {
      throw new HttpError(403, 'password_change_required', 'Change the first password before anything else.');
    }
    if (config.adminOnly && staff.role !== 'admin') throw new HttpError(403, 'admin_only', 'Only an admin may do this.');
  });

  await app.register(sessionRoutes, { office });
  await app.register(requestRoutes, { office });
  await app.register(statsRoutes, { office });
  await app.register(adModeration, { office });
  await app.register(userRoutes, { office });
  await app.register(postRoutes, { office });
  await app.register(settingsRoutes, { office });
  await app.register(partnerKeyRoutes, { office });
  await app.register(dataSetRoutes, { office });
};
