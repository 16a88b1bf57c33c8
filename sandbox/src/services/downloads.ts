import type { FastifyInstance } from 'fastify';

const UPDATE_SIZE = 256 * 1024;

// The same bytes every run, so a checksum of them can be written down.
function updatePackage(): Buffer {
  const bytes = Buffer.alloc(UPDATE_SIZE);
  let state = 0x2545f491;
  for (let i = 0; i < bytes.length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  return bytes;
}

/** The app updates the updater downloads. */
export function downloadsService(app: FastifyInstance): void {
  const apk = updatePackage();
  app.get<{ Params: { '*': string } }>('/downloads/android/*', async (request, reply) => {
    if (!/^vornex-\d+\.\d+\.\d+\.apk$/.test(request.params['*'])) {
      return reply.code(404).send({ error: 'No such update' });
    }
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-length', apk.length)
      .send(apk);
  });
}
