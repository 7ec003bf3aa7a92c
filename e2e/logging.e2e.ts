/*
 * Drives the harness page of the production bundle and checks what its logging yields: events
 * posted to "/log", calls that reach the global error handler, and the stored device id. The page
 * does the work through `window.quorviaHarness`; the tests judge what it returns or what the
 * server recorded. One page, opened before the first test, serves all of them.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { ACTION_PERFORMED_TEMPLATE } from '@/services/diagnostics/installActionSpy';
import type { LogEvent } from '@/services/logging/LogEvent';

import { type TrackedPage } from './support/browser';
import { HARNESS_DIST } from './support/paths';
import { openReadyPage, serveToBrowser } from './support/servedBrowser';

describe('Logging in the production web bundle', () => {
  const served = serveToBrowser(HARNESS_DIST);
  let tracked: TrackedPage;

  beforeAll(async () => {
    tracked = await openReadyPage(served, '/index.html');
  });

  it("posts a line per store action and `when`'s effect to the log endpoint, each with its own correlation id, none for a reaction's", async () => {
    // The assertions below read every recorded post to "/log", so lines from the page's start must
    // not be among them.
    served.server.reset();
    const outcome = await tracked.page.evaluate(
      (folder) => window.quorviaHarness.runActionSpy(folder),
      `logging-${Date.now()}`,
    );
    // The shipped MobX names no observable one by one, as its development build does.
    expect(outcome).toEqual({
      isProduction: true,
      count: 15,
      observableName: expect.not.stringMatching(/@\d+/) as unknown,
    });

    // Each post carries a JSON array of events, joined here in order of arrival. Nothing waits at
    // this point, so the lines must have arrived by the time `runActionSpy` resolves.
    const events = served.server
      .requests('/log')
      .flatMap((request) => JSON.parse(request.text) as LogEvent[]);
    const actionLines = events.filter(
      (event) => event.messageTemplate.raw === ACTION_PERFORMED_TEMPLATE,
    );
    expect(
      actionLines.map((event) => [event.properties.actionName, event.properties.actionArguments]),
    ).toEqual([
      ['increment', '[1]'],
      ['increment', '[2]'],
      ['increment', '[3]'],
      ['increment', '[4]'],
      ['increment', '[5]'],
      [expect.stringMatching(/^When@\d+-effect$/), '[]'],
    ]);
    // Five increments and one `when` effect give six lines, so six distinct ids mean that no two
    // lines share one.
    expect(new Set(actionLines.map((event) => event.properties.correlationId)).size).toBe(6);
    expect(actionLines[0]?.properties['device.systemName']).toBe('Linux');
    expect(actionLines[0]?.properties['device.name']).toMatch(/^Chrome \d+$/);
  });

  it('hands uncaught errors as fatal and unhandled rejections as not fatal to the global handler', async () => {
    const calls = await tracked.page.evaluate(() => window.quorviaHarness.runGlobalErrorHook());
    expect(calls).toEqual(
      expect.arrayContaining([
        { message: 'thrown in a timer', isFatal: true },
        { message: 'nobody waited', isFatal: false },
      ]),
    );
  });

  it('keeps one device id per browser profile', async () => {
    const readDevice = async (page: TrackedPage['page']) => {
      await page.goto(served.server.url + '/index.html');
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
      return page.evaluate(() => window.quorviaHarness.readDeviceDetails());
    };
    const first = await readDevice(tracked.page);
    // A new page has its own memory but the same browser session, so an equal id must come from
    // storage.
    const second = await readDevice((await served.browser.newPage()).page);
    expect(first.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(second.id).toBe(first.id);
  });
});
