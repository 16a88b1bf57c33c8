/*
 * Checks that the browser installer refuses a missing or empty package and otherwise saves it
 * through a temporary download link.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserAppUpdateInstaller } from './app_update.ts';
import { createInMemoryDownloadFiles } from './download_files.ts';

describe('createBrowserAppUpdateInstaller', () => {
  it('saves the package as a file for the phone to install, and only a file that is there', async () => {
    const files = createInMemoryDownloadFiles();
    const installer = createBrowserAppUpdateInstaller(files);
    await expect(installer.install('/tmp/update.apk')).resolves.toEqual({ isSuccess: false });
    // The file now exists but has no bytes, which is refused just like a missing one.
    await files.write('/tmp/update.apk', new Uint8Array());
    await expect(installer.install('/tmp/update.apk')).resolves.toEqual({ isSuccess: false });

    await files.write('/tmp/update.apk', new Uint8Array([1, 2, 3]));
    const saved: { name: string; href: string }[] = [];
    const click = HTMLAnchorElement.prototype.click;
    // The link is created inside the installer, so the click is caught on the prototype; a
    // `function` is needed for `this` to be that link.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      saved.push({ name: this.download, href: this.href });
    };
    try {
      await expect(installer.install('/tmp/update.apk')).resolves.toEqual({
        isSuccess: true,
        saved: true,
      });
    } finally {
      // Runs even when the expectation fails, so later tests get the real click back.
      HTMLAnchorElement.prototype.click = click;
    }
    // The name is what follows the last slash of the path.
    expect(saved).toEqual([{ name: 'update.apk', href: expect.stringMatching(/^blob:/) }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
