import os from 'node:os';

import { DEFAULT_DEMO_PASSWORD } from './settings';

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

export function banner(title: string, urls: string[], email: string, password: string): string {
  const [first, ...others] = urls;
  const lines = [`${title} at ${first} — ${demoSignIn(email, password)}`];
  for (const url of others) lines.push(`  also reachable at ${url}`);
  return lines.join('\n');
}
