import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/requireUser';
import { answerInRequestLanguage } from '../i18n/serverLanguage';

import { attendanceRoutes } from './attendance';
import { authRoutes } from './auth';
import { changePasswordRoutes } from './changePassword';
import { colleagueRoutes } from './colleagues';
import { dashboardRoutes } from './dashboard';
import { directoryRoutes } from './directory';
import { healthRoutes } from './health';
import { leaveRoutes } from './leave';
import { notificationRoutes } from './notifications';
import { pageRoutes } from './pages';
import { profileRoutes } from './profile';
import { reportRoutes } from './reports';
import { reportsTestApiRoutes } from './reportsTestApi';
import { testApiRoutes } from './testApi';

export interface ApiOptions {
  testApi: boolean;
}

/**
 * Everything under /api/v1. Feature routes register here. Every route needs a bearer token unless
 * it says `config: { public: true }`: the token is checked when the request arrives, before its
 * body is read, so a request without one is answered 401 whatever its body holds.
 */
export async function apiRoutes(app: FastifyInstance, options: ApiOptions): Promise<void> {
  // Added before any route plugin, so that all of them inherit it.
  // Answers are personal (a token, someone's attendance): no cache on the way may keep them.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    if (request.routeOptions.config.public !== true) requireUser(request);
  });
  answerInRequestLanguage(app);
  await app.register(healthRoutes);
  await app.register(authRoutes);
  await app.register(changePasswordRoutes);
  await app.register(pageRoutes);
  await app.register(dashboardRoutes);
  await app.register(attendanceRoutes);
  await app.register(directoryRoutes);
  await app.register(leaveRoutes);
  await app.register(colleagueRoutes);
  await app.register(notificationRoutes);
  await app.register(profileRoutes);
  await app.register(reportRoutes);
  if (options.testApi) {
    await app.register(async (testApi) => {
      // The browser-test harness calls the test-only API without signing in.
      testApi.addHook('onRoute', (route) => {
        route.config = { ...route.config, public: true };
      });
      await testApi.register(testApiRoutes);
      await testApi.register(reportsTestApiRoutes);
    });
  }
}
