import type { FastifyInstance } from 'fastify';

import { attendanceRoutes } from './attendance';
import { authRoutes } from './auth';
import { changePasswordRoutes } from './changePassword';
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

/** Everything under /api/v1. Feature routes register here. */
export async function apiRoutes(app: FastifyInstance, options: ApiOptions): Promise<void> {
  await app.register(healthRoutes);
  await app.register(authRoutes);
  await app.register(changePasswordRoutes);
  await app.register(pageRoutes);
  await app.register(dashboardRoutes);
  await app.register(attendanceRoutes);
  await app.register(directoryRoutes);
  await app.register(leaveRoutes);
  await app.register(notificationRoutes);
  await app.register(profileRoutes);
  await app.register(reportRoutes);
  if (options.testApi) {
    await app.register(testApiRoutes);
    await app.register(reportsTestApiRoutes);
  }
}
