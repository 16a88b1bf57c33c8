/*
 * Renders the kit's picture widgets with a loader, address builders and near-screen watcher
 * swapped in per case, then reads the outcome from `data-image-state`, the `img` attributes and
 * the addresses the loader was asked for. Two cases call plain helpers instead of drawing
 * anything. ResponsiveImage keeps loaded pictures in a module-level map that outlives an unmount,
 * so its cases depend on which addresses earlier ones loaded; a new case needs an address of its
 * own. Checks made without waiting are deliberate: they prove what the first draw holds, before a
 * load can settle.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inKit, testImageEnvironment } from '../../test/in_kit.tsx';
import { DrawnAheadContext } from './drawn_ahead.ts';
import { isImageUrlInvalid, nativeImagePath } from './images/image_environment.ts';
import { CachedImageContainer, QorCachedNetworkImage } from './images/qor_cached_network_image.tsx';
import { ResponsiveImage } from './images/responsive_image.tsx';

const env = testImageEnvironment;

describe('images', () => {
  // A host with no path behind it counts as invalid, with or without the trailing slash; the last
  // row shows that a path makes it valid.
  it.each([
    ['', true],
    ['not a url', true],
    ['https://api.vornex.test/', true],
    ['https://vornex.test', true],
    ['https://api.vornex.test/cimages/a.png', false],
  ])('isImageUrlInvalid(%j) is %s', (url, invalid) => {
    expect(isImageUrlInvalid(url, env)).toBe(invalid);
  });

  it('chooses the most specific matching preset; a remote source goes after the API address', () => {
    const image = {
      source: '/own.png',
      type: 'remote',
      presets: [
        { source: '/dark.png', type: 'remote', theme: 'dark' },
        { source: '/dark-ro.png', type: 'remote', theme: 'dark', lang: 'ro' },
        { source: 'https://cdn/x-en.png', type: 'local', lang: 'en' },
      ],
    };
    // Platform and API address stay fixed, so the three results differ by language and theme
    // alone.
    const choose = (language: string, theme: string) =>
      nativeImagePath(image, { language, theme, platform: 'android', apiURL: 'https://api' });
    // Both dark presets match here. The second names theme and language, so it wins although it
    // stands later in the list.
    expect(choose('ro', 'dark')).toBe('https://api/dark-ro.png');
    // Just the `en` preset matches. Its type is `local`, so its source comes back as it is,
    // without the API address in front.
    expect(choose('en', 'light')).toBe('https://cdn/x-en.png');
    // No preset fits `uk` with `light`, so the image's own source is used, and being remote it
    // goes after the API address.
    expect(choose('uk', 'light')).toBe('https://api/own.png');
  });

  it('shows the error view at once for an address that points at nothing', () => {
    const load = vi.fn(() => Promise.resolve('x'));
    const { container } = render(
      inKit(<QorCachedNetworkImage imageUrl="https://vornex.test/" width={20} />, { ...env, load }),
    );
    // Read straight after the render with no wait: the error state comes from the address itself,
    // not from a load that failed.
    expect(container.querySelector('[data-image-state="error"]')).not.toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('shows a GIF without fading', async () => {
    const load = vi.fn((url: string) => Promise.resolve(url));
    // The extension is in capitals on purpose: a GIF has to be recognised whatever its case.
    const { container } = render(
      inKit(<CachedImageContainer url="https://api.vornex.test/A.GIF" width={20} height={20} />, {
        ...env,
        load,
      }),
    );
    // The loader answers through a promise, so the picture is not there yet when `render` returns.
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(container.querySelector('img')!.hasAttribute('data-fade')).toBe(false);
  });

  it('QorCachedNetworkImage drawn ahead is its picture from the first frame, never loaded', () => {
    const load = vi.fn(async (url: string) => url);
    const { container } = render(
      <DrawnAheadContext value>
        {inKit(<QorCachedNetworkImage imageUrl="https://api.vornex.test/menu/a.svg" />, {
          ...env,
          load,
        })}
      </DrawnAheadContext>,
    );
    const picture = container.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://api.vornex.test/menu/a.svg');
    // No fade: it is the page's largest paint where it stands.
    expect(picture?.hasAttribute('data-fade')).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  // The app taking over a page that drew its picture: the same one at once, not a blank and a fade.
  it.each([
    { name: 'loaded in the page', url: '/menu/shown.svg', loaded: true, shown: true },
    { name: 'still loading in the page', url: '/menu/shown.svg', loaded: false, shown: false },
    { name: 'another in the page', url: '/menu/other.svg', loaded: true, shown: false },
  ])('QorCachedNetworkImage with its picture $name', async ({ url, loaded, shown }) => {
    // Own properties defined on the element cover the read-only getters of its prototype, so it
    // can pose as loaded (width 335) or still loading (width 0) with nothing fetched.
    const inPage = document.createElement('img');
    Object.defineProperties(inPage, {
      currentSrc: { value: 'https://api.vornex.test/menu/shown.svg' },
      complete: { value: loaded },
      naturalWidth: { value: loaded ? 335 : 0 },
    });
    // It has to be in the document before the widget first draws, since that is when a picture
    // already on the page can be taken over.
    document.body.append(inPage);
    try {
      const load = vi.fn(async (address: string) => address);
      const { container } = render(
        inKit(<QorCachedNetworkImage imageUrl={`https://api.vornex.test${url}`} />, {
          ...env,
          load,
        }),
      );
      const box = container.querySelector('.vx-image-box');
      // Checked before any promise can settle. `image` here means the first draw already had the
      // picture, as a load would show a placeholder first.
      expect(box?.getAttribute('data-image-state')).toBe(shown ? 'image' : 'placeholder');
      // Lets pending effects and promises run, so a late call to the loader would be caught by the
      // check below.
      await act(async () => {});
      if (shown) {
        expect(container.querySelector('img')?.hasAttribute('data-fade')).toBe(false);
        expect(load).not.toHaveBeenCalled();
      } else {
        await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
        expect(container.querySelector('img')?.hasAttribute('data-fade')).toBe(true);
      }
    } finally {
      // Removed even when a check throws; otherwise the next row would find this row's picture in
      // the page.
      inPage.remove();
    }
  });

  // Both rows can share `/a.png`: a picture is remembered only after its optimised address loads,
  // and here that address fails each time.
  it.each([
    {
      name: 'the optimised address fails, the plain one loads',
      fail: ['opt:/a.png'],
      state: 'image',
    },
    { name: 'both fail', fail: ['opt:/a.png', 'plain:/a.png'], state: 'error' },
  ])('ResponsiveImage: $name', async ({ fail, state }) => {
    const asked: string[] = [];
    const load = vi.fn(async (url: string) => {
      asked.push(url);
      if (fail.includes(url)) throw new Error('no');
      return url;
    });
    // The prefixes tell the two builders apart, so the list of asked addresses shows which one
    // each request came from.
    const responsiveImages = {
      buildOptimizedUrl: (url: string | undefined) => `opt:${url}`,
      buildFallbackUrl: (url: string | undefined) => `plain:${url}`,
      httpHeaders: undefined,
    };
    const { container } = render(
      inKit(<ResponsiveImage url="/a.png" width={40} height={40} />, {
        ...env,
        load,
        responsiveImages,
      }),
    );
    await waitFor(() =>
      expect(container.querySelector(`[data-image-state="${state}"]`)).not.toBeNull(),
    );
    // The same order in both rows: the optimised address once, then the plain one once. The rows
    // differ only in how the second request ends.
    expect(asked).toEqual(['opt:/a.png', 'plain:/a.png']);
  });

  it('ResponsiveImage mounted again draws a loaded picture at once, without asking again', async () => {
    const load = vi.fn(async (url: string) => url);
    const responsiveImages = {
      buildOptimizedUrl: (url: string | undefined) => `opt:${url}`,
      buildFallbackUrl: (url: string | undefined) => `plain:${url}`,
      httpHeaders: undefined,
    };
    const picture = () =>
      inKit(<ResponsiveImage url="/again.png" width={40} height={40} />, {
        ...env,
        load,
        responsiveImages,
      });
    // This load stores the picture in the module's map under `opt:/again.png`.
    const first = render(picture());
    await waitFor(() =>
      expect(first.container.querySelector('[data-image-state="image"]')).not.toBeNull(),
    );
    // Unmounting drops the component's state, so whatever the second mount knows has to come from
    // that map.
    first.unmount();
    const second = render(picture());
    // No wait here: the initial state is built from the map, so the first draw is already the
    // picture.
    expect(second.container.querySelector('[data-image-state="image"]')).not.toBeNull();
    await act(async () => {});
    // One call over both mounts; the effect of the second finds the known address and returns
    // before loading.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'the sizes of the optimiser', sizes: undefined, srcset: 'w200 200w, w400 400w' },
    { name: 'the plain address', sizes: undefined, srcset: undefined },
    { name: 'its layout width from the sheet', sizes: 'calc(100vw - 16px)', srcset: 'w400 400w' },
  ])('ResponsiveImage drawn ahead lets the browser pick among $name', ({ sizes, srcset }) => {
    const load = vi.fn(async (url: string) => url);
    const responsiveImages = {
      buildOptimizedUrl: (url: string | undefined) => `opt:${url}`,
      // The srcset builder is optional. Leaving it out sends the component to the plain address.
      buildFallbackUrl: (url: string | undefined) => `plain:${url}`,
      ...(srcset === undefined
        ? {}
        : { buildOptimizedSrcset: () => ({ src: `first:/drawn.png`, srcset }) }),
      httpHeaders: undefined,
    };
    const { container } = render(
      <DrawnAheadContext value>
        {inKit(
          <ResponsiveImage
            url="/drawn.png"
            size={{ width: 128, height: 128 }}
            {...(sizes === undefined ? {} : { sizes })}
          />,
          { ...env, load, responsiveImages },
        )}
      </DrawnAheadContext>,
    );
    const picture = container.querySelector('img');
    // In the page from the first frame, never through the app's loader.
    expect(load).not.toHaveBeenCalled();
    // With a srcset, `src` is the builder's own and `sizes` falls back to the layout width, so 128
    // gives `128px`. Without one, both attributes are absent. `?? undefined` turns the DOM's null
    // into the value expected below.
    expect({
      src: picture?.getAttribute('src'),
      srcset: picture?.getAttribute('srcset') ?? undefined,
      sizes: picture?.getAttribute('sizes') ?? undefined,
    }).toEqual(
      srcset === undefined
        ? { src: 'plain:/drawn.png', srcset: undefined, sizes: undefined }
        : { src: 'first:/drawn.png', srcset, sizes: sizes ?? '128px' },
    );
  });

  it.each([
    {
      name: 'QorCachedNetworkImage',
      picture: (url: string) => (
        <QorCachedNetworkImage imageUrl={`https://api.vornex.test${url}`} />
      ),
    },
    { name: 'ResponsiveImage', picture: (url: string) => <ResponsiveImage url={url} width={40} /> },
  ])('$name asks for its picture only once its box nears the screen', async ({ picture }) => {
    const load = vi.fn(async (url: string) => url);
    // Holds an entry for each box being watched. The returned function deletes it, so the map's
    // size tells whether the widgets clean up after themselves.
    const watched = new Map<Element, () => void>();
    const watchNear = (element: Element, onNear: () => void) => {
      watched.set(element, onNear);
      return () => watched.delete(element);
    };
    const responsiveImages = {
      // Builds the full address that the other row passes in directly, so both rows can share one
      // expectation.
      buildOptimizedUrl: (url: string | undefined) => `https://api.vornex.test${url}`,
      buildFallbackUrl: () => undefined,
      httpHeaders: undefined,
    };
    const environment = { ...env, load, responsiveImages, watchNear };
    const view = render(inKit(picture('/far.png'), environment));
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    // A new address before it came near: the box that shows it is the one watched.
    view.rerender(inKit(picture('/next.png'), environment));
    await act(async () => {});
    // The box is keyed by its address, so a new address makes a new element. One entry means the
    // old box was let go when the new one was taken up.
    expect(watched.size).toBe(1);
    const [box, onNear] = [...watched][0]!;
    expect(view.container.contains(box)).toBe(true);
    // Plays the part of the watcher reporting that the box has come near.
    act(() => onNear());
    await waitFor(() =>
      expect(view.container.querySelector('[data-image-state="image"]')).not.toBeNull(),
    );
    // `/far.png` is missing from the list: its box was replaced before it came near, so it was not
    // asked for.
    expect(load.mock.calls.map(([url]) => url)).toEqual(['https://api.vornex.test/next.png']);
    // One that goes before it came near stops being watched.
    view.unmount();
    const gone = render(inKit(picture('/gone.png'), environment));
    await act(async () => {});
    // Counts the new box alone, which also shows that the first view left nothing behind.
    expect(watched.size).toBe(1);
    gone.unmount();
    expect(watched.size).toBe(0);
  });

  it('ResponsiveImage with an empty address keeps its placeholder', async () => {
    const load = vi.fn(() => Promise.resolve('x'));
    const responsiveImages = {
      buildOptimizedUrl: () => undefined,
      buildFallbackUrl: () => undefined,
      httpHeaders: undefined,
    };
    // With no address from the optimised builder, the attempt stops before it reaches the loader,
    // and the state stays a placeholder instead of turning into an error.
    const { container } = render(
      inKit(<ResponsiveImage url="" width={40} />, { ...env, load, responsiveImages }),
    );
    await act(async () => {});
    expect(container.querySelector('[data-image-state="placeholder"]')).not.toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});
