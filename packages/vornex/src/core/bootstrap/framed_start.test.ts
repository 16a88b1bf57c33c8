import { describe, expect, it } from 'vitest';
import { framedByOwnOrigin } from './framed_start.ts';

const page = (origin: string) => ({ location: { origin } }) as Window;

describe('a page framed by another', () => {
  it('stays down only under a page of its own origin', () => {
    const top = page('http://127.0.0.1:4173');
    const self = { ...page('http://127.0.0.1:4173'), parent: top } as Window;
    const other = { ...page('http://127.0.0.1:4173'), parent: page('http://games.test') } as Window;
    const alone = page('http://127.0.0.1:4173') as Window & { parent: Window };
    alone.parent = alone;
    expect(framedByOwnOrigin(self)).toBe(true);
    expect(framedByOwnOrigin(other)).toBe(false);
    expect(framedByOwnOrigin(alone)).toBe(false);
  });

  it('runs under a page whose origin it may not read', () => {
    const guarded = {
      get location(): Location {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    } as Window;
    expect(framedByOwnOrigin({ ...page('http://127.0.0.1:4173'), parent: guarded } as Window)).toBe(
      false,
    );
  });
});
