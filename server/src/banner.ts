import os from 'node:os';

import { DEFAULT_DEMO_PASSWORD, DEFAULT_STAFF_PASSWORD } from './settings';

/** The addresses people can open: localhost, and the LAN addresses when bound to every interface. */
export function listenUrls(host: string, port: number): string[] {
  const local = `http://localhost:${port}`;
  if (host !== '0.0.0.0' && host !== '::') {
    return [host === '127.0.0.1' || host === '::1' ? local : `http://${host}:${port}`];
  }
  const lan = Object.values(os.networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry?.address}:${port}`);
  return [local, ...lan];
}

/** The sign-in line; a password the user chose is not echoed, only the documented default. */
export function demoSignIn(email: string, password: string): string {
  const shown =
    password === DEFAULT_DEMO_PASSWORD ? password : '(password from ZENTIMO_DEMO_PASSWORD)';
  return `demo sign-in: ${email} / ${shown}`;
}

/** The other accounts that can sign in; like the demo's, only the default password is shown. */
export function staffSignIn(emails: readonly string[], password: string): string {
  const shown =
    password === DEFAULT_STAFF_PASSWORD ? password : '(password from ZENTIMO_STAFF_PASSWORD)';
  return `more sign-ins: ${emails.join(', ')} / ${shown}`;
}

export interface StaffBanner {
  emails: readonly string[];
  password: string;
}

export function banner(
  title: string,
  urls: string[],
  email: string,
  password: string,
  staff?: StaffBanner,
): string {
  const [first, ...others] = urls;
  const lines = [`${title} at ${first} — ${demoSignIn(email, password)}`];
  if (staff && staff.emails.length > 0) {
    lines.push(`  ${staffSignIn(staff.emails, staff.password)}`);
  }
  for (const url of others) lines.push(`  also reachable at ${url}`);
  return lines.join('\n');
}
