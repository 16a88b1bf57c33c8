import { createStaticPackageInfoSource, type PackageInfoSource } from '@vornex/platform';

/**
 * The app's package facts as the build names them (`VITE_APP_VERSION`, `VITE_BUILD_NUMBER`):
 * the start reads them, and the first screens drawn at build time show the same version.
 */
export function buildPackageInfoSource(): PackageInfoSource {
  return createStaticPackageInfoSource({
    appName: 'Vornex',
    packageName: 'vornex',
    version: (import.meta.env.VITE_APP_VERSION as string | undefined) || '1.0.0',
    buildNumber: (import.meta.env.VITE_BUILD_NUMBER as string | undefined) || '0',
    buildSignature: '',
    installerStore: undefined,
  });
}
