/*
 * Drives the browser launcher with fake window openers that record each address and hand back a
 * plain object as the tab, or null for a blocked pop-up.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserUrlLauncher } from './url_launcher.ts';

describe('createBrowserUrlLauncher', () => {
  it('opens a tab cut off from the app, and answers false when the pop-up is blocked', async () => {
    // Starts with a non-null opener so that the null check below proves the launcher cleared it.
    const tab = { opener: {} as unknown };
    const opened: string[] = [];
    const launcher = createBrowserUrlLauncher({
      open: (url) => {
        opened.push(url);
        return tab;
      },
    });
    await expect(launcher.launch(new URL('https://help.vornex.example/'))).resolves.toBe(true);
    expect(opened).toEqual(['https://help.vornex.example/']);
    expect(tab.opener).toBeNull();

    const blocked = createBrowserUrlLauncher({ open: () => null });
    await expect(blocked.launch(new URL('https://help.vornex.example/'))).resolves.toBe(false);
    // An explicit `undefined` still triggers the parameter's default, so this answers false only
    // where there is no global `window`.
    await expect(createBrowserUrlLauncher(undefined).launch(new URL('tel:1'))).resolves.toBe(false);
  });

  it('readies a blank tab within the tap and opens the address there once it arrives', () => {
    const tab = {
      opener: {} as unknown,
      location: { href: '' },
      closed: false,
      close() {
        this.closed = true;
      },
    };
    const opened: string[] = [];
    const launcher = createBrowserUrlLauncher({
      open: (url) => {
        opened.push(url);
        return tab;
      },
    });
    // Nothing is awaited here: `prepare` has to open the tab synchronously, while the tap still
    // permits it.
    const prepared = launcher.prepare?.();
    expect(opened).toEqual(['about:blank']);
    expect(tab.opener).toBeNull();
    expect(prepared?.launch(new URL('https://verify.example/form'))).toBe(true);
    expect(tab.location.href).toBe('https://verify.example/form');
    // The stub returns the same tab object again, so cancelling this second preparation shows up
    // in `tab.closed`.
    launcher.prepare?.()?.cancel();
    expect(tab.closed).toBe(true);
    expect(createBrowserUrlLauncher({ open: () => null }).prepare?.()).toBeUndefined();
  });
});
