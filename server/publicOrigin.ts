import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    /** The origin clients reach the office at: the public URL when set, else this request's scheme and Host. */
    readonly publicOrigin: string;
  }
}

/** Behind a proxy the public URL is what the browser sees, whatever Host and scheme the proxy passes on. */
export function decoratePublicOrigin(app: FastifyInstance, publicUrl: string | undefined): void {
  app.decorateRequest('publicOrigin', {
    getter() {
      return publicUrl ?? `${this.protocol}://${this.host}`;
    },
  });
}
