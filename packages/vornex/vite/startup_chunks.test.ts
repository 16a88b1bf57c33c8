import { DEFAULT_ACCEPT, initialSessionPathOf } from '@vornex/common/node';
import { describe, expect, it } from 'vitest';
import { serviceReads } from '../src/core/bootstrap/early_reads.ts';
import { gatewayPath } from './startup_chunks.ts';

describe("the services' reads a page lists", () => {
  it.each([
    [
      'mobek',
      '/service/lineout/live/count',
      [
        '/service/tavlo/v1/native/{platformLanguage}/nativeApps',
        '/service/tavlo/v1/native/{language}/translations',
        '/service/tavlo/v1/native/{language}/screens/txt',
      ],
    ],
    [
      'dranu',
      '/endpoint/sports/live/count',
      [
        '/endpoint/v1/tavlo/native/{platformLanguage}/nativeApps',
        '/endpoint/v1/tavlo/native/{language}/translations',
        '/endpoint/v1/tavlo/native/{language}/screens/txt',
      ],
    ],
  ] as const)("are %s's paths as its gateway takes them, slots kept", (edition, session, reads) => {
    const listed = serviceReads({
      remoteConfig: '/remote-config',
      sessionPath: initialSessionPathOf(edition),
      map: gatewayPath(edition),
      accept: DEFAULT_ACCEPT,
      environment: 'local',
      environmentKey: 'selected_environment_key',
    });
    expect(listed.session).toBe(session);
    expect(listed.reads).toEqual(reads);
  });
});
