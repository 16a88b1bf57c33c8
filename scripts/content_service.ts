import { Flavor } from '@vornex/common/node';
import { isGatewayEdition, startSandbox } from '@vornex/sandbox';
import { CONTENT_ORIGIN_VARIABLE } from '../packages/vornex/vite/content_origin.ts';

/**
 * Runs a build beside a content service: the one the settings name, else a local sandbox of the
 * edition, which the build reads home's first screen from.
 */
export async function besideContentService<T>(work: () => Promise<T>): Promise<T> {
  if (process.env[CONTENT_ORIGIN_VARIABLE]) return work();
  const edition = Flavor.parse(process.env.VITE_FLAVOR);
  // A mapped edition's app reads its gateway's paths, and so does its first screen.
  const sandbox = await startSandbox({
    port: 0,
    edition,
    ...(isGatewayEdition(edition) ? { gateway: edition } : {}),
  });
  process.env[CONTENT_ORIGIN_VARIABLE] = sandbox.url;
  try {
    return await work();
  } finally {
    delete process.env[CONTENT_ORIGIN_VARIABLE];
    await sandbox.close();
  }
}
