import { HttpClient } from '@vornex/common';
import { SportsClient } from '@vornex/sportsbook';
import { TavloClient } from '@vornex/tavlo';
import { sandboxFixture } from '@vornex/test_kit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CATALOGUE_PATHS, CatalogueReads, type LineCall } from './guest_modules.tsx';

// The reads a first screen is drawn from at build time: the catalogue's, and of the line only the
// calls a page names (the pre-match sports, whose names a sport page's titles draw). Anything else
// (a live count, events, their odds) is never sent, so nothing live comes into the picture.

const sandbox = sandboxFixture();
const PRE_MATCH_SPORTS: LineCall = { method: 'frontend/sport/get', by: { service_id: 0 } };

let http: HttpClient;
beforeEach(() => {
  sandbox.received.clear();
});
afterEach(() => http.close());

/** A line client over the content origin whose reads `reads` lets through or holds. */
function clients(reads: CatalogueReads) {
  http = new HttpClient({ baseUrl: sandbox.url, transport: 'node' });
  http.interceptors.add(reads);
  return { line: new SportsClient(http), tavlo: new TavloClient(http) };
}

/** The line methods the sandbox was sent, with their service. */
const sentLineCalls = () =>
  sandbox.received
    .list()
    .filter((request) => request.url.startsWith('/service/lineout/'))
    .map((request) => {
      const body = JSON.parse(request.body.toString('utf8')) as {
        method?: string;
        params?: { by?: { service_id?: unknown } };
      };
      return `${body.method} ${String(body.params?.by?.service_id)}`;
    });

describe("the first screens' reads at build time", () => {
  it('answer the pre-match sports a page names, and send no live count, category or event', async () => {
    const reads = new CatalogueReads(CATALOGUE_PATHS, [PRE_MATCH_SPORTS]);
    const { line, tavlo } = clients(reads);
    // Held reads never settle: each is asked before an answered one, then looked for.
    void line.fetchSports('live', 'en');
    void line.fetchCategories('en', [1]);
    void line.fetchEvents('en', 'sport', 0, { limit: 3 });
    const sports = await line.fetchSports('sport', 'en');
    expect(sports.map((sport) => sport.sportSlug)).toContain('football');
    await tavlo.getAppSettings('en');
    expect(sentLineCalls()).toEqual(['frontend/sport/get 0']);
    expect(reads.busy).toBe(false);
    expect(reads.asked).toContain('/service/lineout/frontend_api2 frontend/sport/get');
  });

  it("hold every line call for a page that names none, as the lobby's", async () => {
    const reads = new CatalogueReads();
    const { line, tavlo } = clients(reads);
    void line.fetchSports('sport', 'en');
    await tavlo.getAppSettings('en');
    expect(sentLineCalls()).toEqual([]);
    expect(reads.asked.some((path) => path.startsWith('/service/lineout/'))).toBe(false);
  });
});
