/*
 * Fetches each content page once as the signed-in demo account and keeps its HTML in a map by
 * slug, which the later tests read. The checks cover the elements and link schemes the fragments
 * contain, so beforeAll has to succeed first.
 */
import { bearer, signIn, startTestServer, TEST_DEMO, type TestServer } from '../testSupport';

const PAGES = ['privacy-policy', 'terms-conditions', '247-support'];

describe('content pages', () => {
  let server: TestServer;
  const html = new Map<string, string>();
  beforeAll(async () => {
    server = await startTestServer();
    const token = await signIn(server.app, TEST_DEMO.email, TEST_DEMO.password);
    for (const page of PAGES) {
      const answer = await server.app.inject({
        url: `/api/v1/pages/${page}`,
        headers: bearer(token),
      });
      // The slug is compared along with the status so that a failure names the page.
      expect([page, answer.statusCode]).toEqual([page, 200]);
      const body = answer.json();
      expect(body).toMatchObject({ success: true, message: expect.stringMatching(/loaded/) });
      html.set(page, body.data);
    }
  });
  afterAll(() => server.close());

  it.each(PAGES)('%s is an HTML fragment with headings, lists, emphasis and links', (page) => {
    const content = html.get(page)!;
    for (const part of [
      '<h1>',
      '<h2>',
      '<h3>',
      '<p>',
      '<ul>',
      '<ol>',
      '<li>',
      '<strong>',
      '<em>',
    ]) {
      expect([part, content.includes(part)]).toEqual([part, true]);
    }
    for (const scheme of ['https:', 'mailto:', 'tel:']) {
      expect(content).toContain(`href="${scheme}`);
    }
    // The page must stay a fragment, without a document shell or scripts.
    expect(content).not.toMatch(/<(html|body|script)\b/i);
  });

  it.each(['javascript:', 'data:'])('carries a %s link in the support page only', (scheme) => {
    // Filtering the whole list checks both sides at once: the support page has such a link and the
    // other two do not.
    const pagesWith = PAGES.filter((page) => html.get(page)!.includes(`href="${scheme}`));
    expect(pagesWith).toEqual(['247-support']);
  });
});
