/*
 * Checks the device details read from browser user agents and those given for a Node machine. Both
 * describe a device by text fields, and the parser puts 'unknown' where the agent gives no answer.
 */
import { describe, expect, it } from 'vitest';

import { NodeDeviceInfo } from '@/platform/node/NodeDeviceInfo';
import { parseUserAgent } from '@/platform/web/parseUserAgent';

describe('parseUserAgent', () => {
  // The browser name keeps the major version only, while the build number keeps it whole:
  // Chrome/120.0.6099.144 gives 'Chrome 120' and '120.0.6099.144'. Samsung's agent also carries a
  // Chrome token, so the more specific browser has to win. The iPhone's 17_2_1 becomes '17.2.1',
  // and its 'like Mac OS X' must not make it a Mac. HeadlessChrome is read as Chrome.
  it.each([
    {
      agent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UP1A.231005.007) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
      details: {
        manufacturer: 'Google',
        brand: 'Google',
        model: 'Pixel 7',
        name: 'Chrome 120',
        systemName: 'Android',
        systemVersion: '14',
        buildNumber: '120.0.6099.144',
      },
    },
    {
      agent:
        'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36',
      details: {
        manufacturer: 'samsung',
        model: 'SM-S911B',
        name: 'Samsung Internet 23',
        systemName: 'Android',
        systemVersion: '13',
      },
    },
    {
      // Reduced user agents hide the model behind "K".
      agent:
        'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
      details: {
        manufacturer: 'unknown',
        model: 'unknown',
        systemName: 'Android',
        systemVersion: '10',
      },
    },
    {
      agent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      details: {
        manufacturer: 'Apple',
        model: 'iPhone',
        name: 'Safari 17',
        systemName: 'iOS',
        systemVersion: '17.2.1',
      },
    },
    {
      agent:
        'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0.0.0 Safari/537.36',
      details: {
        manufacturer: 'unknown',
        model: 'unknown',
        name: 'Chrome 120',
        systemName: 'Linux',
        systemVersion: 'unknown',
      },
    },
    {
      agent: '',
      details: {
        manufacturer: 'unknown',
        model: 'unknown',
        name: 'unknown',
        systemName: 'unknown',
        buildNumber: 'unknown',
      },
    },
  ])('reads $details.systemName $details.model from the user agent', ({ agent, details }) => {
    // Only the fields a row lists are compared, so a row may leave out those it is not about.
    expect(parseUserAgent(agent)).toMatchObject(details);
  });
});

describe('NodeDeviceInfo', () => {
  it('describes the machine with a value for every field', () => {
    const details = new NodeDeviceInfo().read();
    // An empty string fails as well, so a field without an answer still needs some text.
    expect(
      Object.values(details).every((value) => typeof value === 'string' && value.length > 0),
    ).toBe(true);
    // In Node the build number is the version of the runtime.
    expect(details.buildNumber).toBe(process.versions.node);
  });
});
