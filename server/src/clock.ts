/**
 * The server's "now" as it is stored: ISO 8601 in UTC, read from the app's clock (`app.clock`),
 * which tests stand at a chosen moment. Use it in handlers instead of `new Date()`:
 *
 *   db.prepare('UPDATE … SET updated_at = ? …').run(nowIso(request.server), …);
 *   const stamp = nowIso(app);
 */
export interface ClockSource {
  clock: () => Date;
}

export function nowIso(source: ClockSource): string {
  return source.clock().toISOString();
}
