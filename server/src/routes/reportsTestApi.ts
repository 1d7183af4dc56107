// TEST-ONLY API, registered beside the other test routes (ZENTIMO_TEST_API=1 only): gives a
// browser test's fresh employee the same ninety days of history that the demo account has.
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../http';
import { seedReportHistory } from '../seedReports';
import { findUserById } from '../users';

export async function reportsTestApiRoutes(app: FastifyInstance): Promise<void> {
  /** Answers {written}: the number of attendance days added. */
  app.post('/__test__/users/:id/report-history', async (request) => {
    const id = Number((request.params as { id?: string }).id);
    const user = Number.isInteger(id) ? findUserById(app.db, id) : undefined;
    if (!user) throw new HttpError(404, { success: false, message: 'No such user.' });
    return { written: seedReportHistory(app.db, user, app.clock()) };
  });
}
