import type { FastifyInstance } from 'fastify';

/** The app's reachability probe: answers without a token and without touching the database. */
export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', { config: { public: true } }, async () => ({ success: true, message: 'OK' }));
}
