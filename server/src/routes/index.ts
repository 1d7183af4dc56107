import type { FastifyInstance } from 'fastify';

import { healthRoutes } from './health';
import { testApiRoutes } from './testApi';

export interface ApiOptions {
  testApi: boolean;
}

/** Everything under /api/v1. Feature routes register here. */
export async function apiRoutes(app: FastifyInstance, options: ApiOptions): Promise<void> {
  await app.register(healthRoutes);
  if (options.testApi) await app.register(testApiRoutes);
}
