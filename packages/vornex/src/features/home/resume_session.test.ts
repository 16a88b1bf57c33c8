import type { SessionService } from '@vornex/common';
import { createInMemoryAppLifecycle } from '@vornex/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResumeSession } from './resume_session.ts';

afterEach(() => {
  vi.useRealTimers();
});

/** A session whose socket the test drops, and everything the handling reaches, recorded. */
async function setUp({ signedIn = true, refreshFails = false, restartFails = false } = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const calls: string[] = [];
  const socket = { isConnected: true };
  let user = signedIn;
  const service = {
    webSocketService: socket,
    stopSession: async () => {
      calls.push('stopSession');
      socket.isConnected = false;
    },
    restartSession: async () => {
      calls.push('restartSession');
      if (restartFails) throw new Error('The socket would not open');
      socket.isConnected = true;
    },
  } as unknown as SessionService;
  const lifecycle = createInMemoryAppLifecycle('resumed');
  const resume = new ResumeSession({
    lifecycle,
    session: Promise.resolve(service),
    refreshUser: async () => {
      calls.push('refreshUser');
      if (refreshFails) throw new Error('The account service is down');
    },
    hasUser: () => user,
    clearUser: async () => {
      calls.push('clearUser');
      user = false;
    },
    syncBetslip: async () => {
      calls.push('syncBetslip');
    },
    beforeRestart: () => calls.push('disposeConfig'),
    restartApp: () => calls.push('restartApp'),
  });
  await Promise.resolve();
  const away = async (ms: number, { dropSocket = false } = {}) => {
    lifecycle.emit('hidden');
    if (dropSocket) socket.isConnected = false;
    await vi.advanceTimersByTimeAsync(ms);
    lifecycle.emit('resumed');
    await resume.handled;
    await vi.advanceTimersByTimeAsync(0);
  };
  return { calls, resume, lifecycle, away, socket };
}

describe('the return from the background', () => {
  it('does nothing after 10 s with the socket up', async () => {
    const { calls, away, resume } = await setUp();
    await away(10_000);
    expect(calls).toEqual([]);
    resume.dispose();
  });

  it('after 10 s with the socket dropped, fetches the player, restarts the session, syncs the betslip', async () => {
    const { calls, away, resume } = await setUp();
    await away(10_000, { dropSocket: true });
    expect(calls).toEqual(['refreshUser', 'restartSession', 'syncBetslip']);
    resume.dispose();
  });

  it('stops the session at 30 s away, and after 31 s a signed-in player gets a new session', async () => {
    const { calls, away, resume } = await setUp();
    await away(31_000);
    expect(calls).toEqual(['stopSession', 'refreshUser', 'restartSession', 'syncBetslip']);
    resume.dispose();
  });

  it.each([
    ['signed out', { signedIn: false }],
    ['whose fetch fails', { refreshFails: true }],
  ])('restarts the app once for a player %s', async (_name, options) => {
    const { calls, away, resume } = await setUp(options);
    await away(31_000);
    await away(31_000);
    expect(calls.filter((call) => call === 'restartApp')).toHaveLength(1);
    expect(calls.slice(0, 5)).toEqual([
      'stopSession',
      'refreshUser',
      'disposeConfig',
      'clearUser',
      'restartApp',
    ]);
    resume.dispose();
  });

  it('tries a failed session restart again at the next return, without a new absence', async () => {
    const { calls, away, lifecycle, resume } = await setUp({ restartFails: true });
    await away(31_000);
    expect(calls).toEqual(['stopSession', 'refreshUser', 'restartSession']);
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await resume.handled;
    expect(calls.slice(3)).toEqual(['refreshUser', 'restartSession']);
    resume.dispose();
  });

  it('a return before 30 s keeps the socket: the stop is cancelled', async () => {
    const { calls, away, resume } = await setUp();
    await away(29_000);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(calls).toEqual([]);
    resume.dispose();
  });
});
