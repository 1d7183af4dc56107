/**
 * The rules the browser holds the app's page to (Content-Security-Policy and its companions),
 * sent with every answer that is the app's index.html.
 *
 *   reply.headers(appPageHeaders(html, app.publicOrigin()));
 *
 * - Scripts: the app's own files, and the page's own inline scripts by their SHA-256 (the
 *   theme choice in public/index.html), nothing else. A script injected into the
 *   page, inline or from another site, does not run.
 * - Styles: the app's files and inline styles. react-native-web writes its style rules into
 *   style elements at run time and the page paints its splash from an inline style element; a
 *   style cannot run code, while refusing them would leave the app unstyled.
 * - Pictures: the app's own, the public origin's (uploads: avatars, icons), and data: and blob:
 *   URLs, which are pictures made on the phone itself (a selfie or attachment being previewed).
 *   A picture on any other site is not loaded: it would tell that site who looked, and when.
 * - Requests (connect-src) to the app and the public origin only; workers from the app
 *   (worker-src 'self' leaves room for a service worker); no plug-ins; no framing by other pages
 *   (frame-ancestors 'none', and X-Frame-Options for browsers that predate it).
 */
import { createHash } from 'node:crypto';

const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script\s*>/gi;

/** The 'sha256-…' sources of the page's inline scripts (those without a src attribute). */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(INLINE_SCRIPT)) {
    const attributes = match[1] ?? '';
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    const digest = createHash('sha256').update(match[2], 'utf8').digest('base64');
    hashes.add(`'sha256-${digest}'`);
  }
  return [...hashes];
}

/** The Content-Security-Policy of the app's page. */
export function appPagePolicy(html: string, publicOrigin: string): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScriptHashes(html)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", publicOrigin, 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", publicOrigin],
    ['media-src', "'self'", 'blob:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** Headers of an answer that is the app's page. */
export function appPageHeaders(html: string, publicOrigin: string): Record<string, string> {
  return {
    'Content-Security-Policy': appPagePolicy(html, publicOrigin),
    'X-Frame-Options': 'DENY',
  };
}
