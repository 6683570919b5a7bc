// The remote configuration: build gates per app and platform, and the feature switches.
import type { FastifyInstance } from 'fastify';

import { ok } from '../http';
import { noQuery } from '../schemas';

export function registerConfigRoutes(app: FastifyInstance): void {
  app.get('/config', { schema: { querystring: noQuery } }, async () => ok(app.sandbox.state.config));
}
