import { describe, expect, it } from 'vitest';

import { type DevServerHarness } from '../tests/support/devserver';
import { LoginPage } from './pages/LoginPage';
import { APP_DIST } from './support/paths';
import { serveToBrowser } from './support/servedBrowser';

interface LoggedEvent {
  messageTemplate: { raw: string };
  properties: Record<string, unknown>;
}

const NETWORK_LINE = 'Network status changed: {networkStatus}';

/** The network reports that reached "/log", in order, each once (the sink may deliver twice). */
async function networkReports(server: DevServerHarness): Promise<unknown[]> {
  const posts = (await (await fetch(server.url + '/_test/log')).json()) as {
    body: LoggedEvent[];
  }[];
  const seen = new Set<string>();
  return posts
    .flatMap((post) => post.body)
    .filter((event) => {
      const key = JSON.stringify(event);
      if (seen.has(key) || event.messageTemplate.raw !== NETWORK_LINE) return false;
      seen.add(key);
      return true;
    })
    .map((event) => event.properties.networkStatus);
}

describe('the network status of the web app', () => {
  const served = serveToBrowser(APP_DIST);

  it('is reported at start and at each change of the browser', async () => {
    const { page, pageErrors } = await served.browser.newPage();
    await page.clock.install();
    await page.goto(served.server.url + '/');
    await new LoginPage(page).waitFor();
    await served.browser.context.setOffline(true);
    await served.browser.context.setOffline(false);
    let reports: unknown[] = [];
    // A post under way when the browser goes offline can hang until its 30 s time-out; the sink
    // then retries 10 s later: the page's clock runs long enough for that.
    for (let attempt = 0; attempt < 90 && reports.length < 3; attempt += 1) {
      await page.clock.runFor(1000);
      reports = await networkReports(served.server);
    }
    expect(reports).toEqual(['online', 'offline', 'online']);
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
