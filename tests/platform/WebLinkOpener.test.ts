/*
 * Checks which links the browser opener accepts, judged by their scheme, and that opening a
 * refused one rejects.
 */
import { describe, expect, it } from 'vitest';

import { WebLinkOpener } from '@/platform/web/WebLinkOpener';

describe('WebLinkOpener.canOpenURL', () => {
  // Text that is no URL, the empty string included, must answer false rather than reject.
  it.each([
    ['https://github.com/mobxjs/mobx', true],
    ['http://example.org', true],
    ['mailto:support@example.org', true],
    ['tel:0400000000', true],
    ['telprompt:0400000000', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
    ['', false],
  ])('answers %s with %s', async (url, answer) => {
    await expect(new WebLinkOpener().canOpenURL(url)).resolves.toBe(answer);
  });

  it('refuses to open what it cannot', async () => {
    // The message quotes the link, so a caller can tell which one was refused.
    await expect(new WebLinkOpener().openURL('javascript:alert(1)')).rejects.toThrow(
      'This browser cannot open javascript:alert(1)',
    );
  });
});
