/*
 * Checks the shared app widgets in jsdom, by visible text, computed style and callbacks, together
 * with the helpers that format a status and turn a photo address into an image source. The image
 * cases go furthest: they first run without a cache scope, then under one backed by a real
 * `FileImageCache` on a temporary folder. Its download function always rejects, so only files
 * written beforehand can ever be shown. The module index is checked by its exported names.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';

import { accessibilityId } from '@/framework/accessibilityId';
import * as AppComponents from '@/framework/AppComponents';
import { AreaItemConditionButton } from '@/framework/AreaItemConditionButton';
import { AreaItemConditionDisplay } from '@/framework/AreaItemConditionDisplay';
import { cacheImageSource, CacheImageWrapper } from '@/framework/CacheImageWrapper';
import { LabelWithValue } from '@/framework/LabelWithValue';
import { OverlaySpinner } from '@/framework/OverlaySpinner';
import { RotatingIcon } from '@/framework/RotatingIcon';
import { StatusBadge } from '@/framework/StatusBadge';
import { statusStartCase } from '@/framework/statusStartCase';
import { FileImageCache } from '@/platform/FileImageCache';
import type { ImageCache } from '@/platform/ImageCache';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { ImageManager } from '@/services/photos/ImageManager';
import { ImageCacheProvider, ImageCacheScopeView } from '@/ui/ImageCacheScope';

import { rgba, styleOf } from '../support/kit';

describe('StatusBadge', () => {
  // The rows cover underscores, hyphens, repeated spaces and a lower-to-upper case change as word
  // breaks. Separators at the ends add no empty words, so `__SCHEDULED__` gives `Scheduled`, and
  // accented letters change case like the others.
  it.each([
    { status: 'IN_PROGRESS', shown: 'In Progress' },
    { status: 'ROUTINE', shown: 'Routine' },
    { status: 'Draft', shown: 'Draft' },
    { status: 'inspection_status', shown: 'Inspection Status' },
    { status: 'inProgress', shown: 'In Progress' },
    { status: 'not-yet  started', shown: 'Not Yet Started' },
    { status: '__SCHEDULED__', shown: 'Scheduled' },
    { status: 'ÉTAT_prévu', shown: 'État Prévu' },
    { status: '', shown: '' },
  ])('shows $status as "$shown"', ({ status, shown }) => {
    expect(statusStartCase(status)).toBe(shown);
  });

  it('is a grey badge with white text', () => {
    render(<StatusBadge status="IN_PROGRESS" />);
    const text = screen.getByText('In Progress');
    expect(rgba(styleOf(text).color)).toEqual(rgba('#FFFFFF'));
    // The white colour is read from the text element and the grey from its parent, so the badge
    // must keep the text directly inside its coloured box.
    expect(rgba(styleOf(text.parentElement as Element).backgroundColor)).toEqual(rgba('#6E7480'));
  });
});

describe('condition widgets', () => {
  it('without a value shows the mark and reports false on a press; the caller decides the mark', () => {
    const onValueToggled = vi.fn();
    const { rerender } = render(
      <AreaItemConditionButton label="Clean" onValueToggled={onValueToggled} />,
    );
    expect(screen.getByText('check')).toBeTruthy();
    fireEvent.click(screen.getByText('Clean'));
    // A missing value counts as checked, so the press reports its opposite, `false`. With
    // `value={false}` further down, the same press reports `true`.
    expect(onValueToggled).toHaveBeenCalledWith('Clean', false);
    // The mark is still there after the press because the button only reports the new value; it
    // changes when the caller passes another `value`.
    expect(screen.getByText('check')).toBeTruthy();
    rerender(
      <AreaItemConditionButton label="Clean" value={false} onValueToggled={onValueToggled} />,
    );
    expect(screen.queryByText('check')).toBeNull();
    fireEvent.click(screen.getByText('Clean'));
    expect(onValueToggled).toHaveBeenLastCalledWith('Clean', true);
  });

  it('displays a condition checked, or its label indented by 24 to line up', () => {
    const { rerender } = render(<AreaItemConditionDisplay label="Working" value />);
    expect(screen.getByText('check')).toBeTruthy();
    rerender(<AreaItemConditionDisplay label="Working" value={false} />);
    expect(screen.queryByText('check')).toBeNull();
    // The padding sits on the label's parent and takes the place of the absent mark, so checked
    // and unchecked labels start at the same position.
    expect(styleOf(screen.getByText('Working').parentElement as Element).paddingLeft).toBe('24px');
  });
});

describe('LabelWithValue', () => {
  it('shows the label over an empty line without a value', () => {
    render(<LabelWithValue label="Rent" />);
    const label = screen.getByText('Rent');
    const value = label.nextElementSibling;
    // The optional chain gives `undefined` when there is no sibling, which is not the empty
    // string, so the value line has to exist even when it has nothing to show.
    expect(value?.textContent).toBe('');
  });

  it('shows a danger value red, and any other value without a colour of its own', () => {
    const { rerender } = render(<LabelWithValue label="Arrears" value="$20" status="danger" />);
    expect(rgba(styleOf(screen.getByText('$20')).color)).toEqual(rgba('#EF4851'));
    rerender(<LabelWithValue label="Arrears" value="$0" />);
    // A missing `style` attribute is read as empty text, so the check passes both for no inline
    // style and for one that sets no colour.
    expect(screen.getByText('$0').getAttribute('style') ?? '').not.toContain('color');
    expect(rgba(styleOf(screen.getByText('$0')).color)).not.toEqual(rgba('#273541'));
  });
});

describe('OverlaySpinner', () => {
  it('says "Saving..." over a spinner by default, and shows only the message without spinner', () => {
    const { rerender } = render(<OverlaySpinner />);
    expect(screen.getByText('Saving...')).toBeTruthy();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    rerender(<OverlaySpinner message="Refreshing..." showSpinner={false} />);
    expect(screen.getByText('Refreshing...')).toBeTruthy();
    // `queryAllByRole` returns an empty list when nothing matches, where the `getAllByRole` used
    // above would throw.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });
});

describe('RotatingIcon', () => {
  // The toolkit's animations do not run under test; the browser test of the kit gallery sees it turn.
  it.each([
    { size: 'large' as const, fontSize: '40px' },
    { size: undefined, fontSize: '32px' },
    { size: 'small' as const, fontSize: '24px' },
  ])('draws its glyph at $fontSize for size $size, from an angle of 0', ({ size, fontSize }) => {
    render(<RotatingIcon name="refresh" size={size} color="grey" />);
    const glyph = screen.getByText('refresh');
    expect(styleOf(glyph).fontSize).toBe(fontSize);
    // The CSS colour name `grey` computes to 128 in each channel at full opacity.
    expect(rgba(styleOf(glyph).color)).toEqual([128, 128, 128, 1]);
    expect(screen.getByTestId('rotatingIcon').style.transform).toBe('rotate(0deg)');
  });
});

describe('accessibilityId and the index', () => {
  it('gives an identifier back unchanged', () => {
    expect(accessibilityId('saveArea')).toBe('saveArea');
  });

  it('offers the screen base and the eight widgets', () => {
    // Both lists are sorted, so order is irrelevant, but adding or removing a runtime export fails
    // the case. Exported types do not count, as they leave no key on the module object.
    expect(Object.keys(AppComponents).sort()).toEqual(
      [
        'Screen',
        'AreaItemConditionButton',
        'AreaItemConditionDisplay',
        'AreaItemRating',
        'OverlaySpinner',
        'CacheImageWrapper',
        'LabelWithValue',
        'RotatingIcon',
        'StatusBadge',
      ].sort(),
    );
  });
});

describe('CacheImageWrapper', () => {
  it.each([
    { uri: 'https://files.example/a.jpg', source: 'https://files.example/a.jpg' },
    { uri: 'http://files.example/a.jpg', source: 'http://files.example/a.jpg' },
    // One rule with the image cache: a web address in capitals is still a web address.
    { uri: 'HTTPS://FILES.EXAMPLE/A.JPG', source: 'HTTPS://FILES.EXAMPLE/A.JPG' },
    { uri: 'HTTP://files.example/a.jpg', source: 'HTTP://files.example/a.jpg' },
    { uri: '/documents/images/a b.jpg', source: 'file:///documents/images/a%20b.jpg' },
    { uri: 'httpdocs/a.jpg', source: 'file://httpdocs/a.jpg' },
    { uri: 'file:///documents/images/a.jpg', source: 'file:///documents/images/a.jpg' },
  ])('shows $uri from $source, as the image layer caches it', ({ uri, source }) => {
    expect(cacheImageSource(uri)).toBe(source);
    expect(ImageManager.isCacheable({ fileName: 'a.jpg', linkUrl: uri })).toBe(
      source === uri && !uri.startsWith('file:'),
    );
  });

  // Queries the document afresh on each call, because the `src` values change as lookups settle.
  const images = () =>
    [...document.querySelectorAll('img')].map((image) => image.getAttribute('src'));

  it('without a cache scope above it, gives the image view a web address itself', () => {
    render(<CacheImageWrapper uri="https://files.example/a.jpg" />);
    render(<CacheImageWrapper uri="/documents/images/a.jpg" />);
    // Each `render` appends its own container to the body, so document order matches render order:
    // the web address first, the local path second.
    const [remote, local] = images();
    expect(remote).toBe('https://files.example/a.jpg');
    expect(local).toContain('image_placeholder');
  });

  describe('under a screen\u2019s cache scope', () => {
    const roots: string[] = [];
    // `roots` is read when the hook runs, after the cases have filled it, so every temporary
    // folder they made is removed.
    afterAll(() => Promise.all(roots.map((root) => rm(root, { recursive: true, force: true }))));

    async function cacheOver(files: Record<string, Uint8Array>) {
      const root = await mkdtemp(join(tmpdir(), 'quorvia-wrapper-'));
      roots.push(root);
      const fileSystem = new NodeFileSystem(root);
      for (const [path, bytes] of Object.entries(files)) {
        // Creates the parent folder before the file is written: `/documents/images/a.jpg` is cut
        // at its last slash to `/documents/images`. Paths therefore need a slash.
        await fileSystem.mkdir(path.slice(0, path.lastIndexOf('/')));
        await fileSystem.writeBytes(path, bytes);
      }
      // The rejecting downloader keeps the cases off the network and makes a web address that is
      // not in the cache fail predictably.
      return new FileImageCache(fileSystem, () => Promise.reject(new Error('Network Error')));
    }

    it('shows the placeholder until the cache has the image, then the image', async () => {
      const cache = await cacheOver({
        '/documents/images/a.jpg': new Uint8Array([0xff, 0xd8, 0xff]),
      });
      render(
        <ImageCacheProvider imageCache={cache}>
          <ImageCacheScopeView>
            <CacheImageWrapper uri="/documents/images/a.jpg" />
          </ImageCacheScopeView>
        </ImageCacheProvider>,
      );
      // Checked straight after the render, with no await in between, so the asynchronous lookup
      // has not yet delivered its image.
      expect(images()[0]).toContain('image_placeholder');
      await waitFor(() => expect(images()[0]).toMatch(/^blob:/));
    });

    it('keeps the placeholder for an image the cache cannot have', async () => {
      const cache = await cacheOver({});
      const lookups: Promise<string>[] = [];
      // Forwards each call to the real cache and records only the promises of display lookups. The
      // component gets the very promise that is recorded, so the case can wait for exactly the
      // lookup the view is waiting for.
      const watched: ImageCache = {
        downloadAndCacheUrl: (url) => cache.downloadAndCacheUrl(url),
        seedAndCacheUrl: (url, localPath) => cache.seedAndCacheUrl(url, localPath),
        deleteUrl: (url) => cache.deleteUrl(url),
        openScope: () => {
          const scope = cache.openScope();
          return {
            getDisplayUrl: (uri) => {
              const lookup = scope.getDisplayUrl(uri);
              lookups.push(lookup);
              return lookup;
            },
            close: () => scope.close(),
          };
        },
      };
      render(
        <ImageCacheProvider imageCache={watched}>
          <ImageCacheScopeView>
            <CacheImageWrapper uri="https://files.example/missing.jpg" />
          </ImageCacheScopeView>
        </ImageCacheProvider>,
      );
      expect(lookups).toHaveLength(1);
      await act(async () => {
        // `allSettled` waits for the failure without throwing it, and `act` lets the resulting
        // React updates finish before the assertions.
        await Promise.allSettled(lookups);
      });
      // Confirms that the lookup really failed; a lookup still pending would show the same
      // placeholder and prove nothing.
      await expect(lookups[0]).rejects.toThrow();
      expect(images()[0]).toContain('image_placeholder');
    });
  });
});
