/*
 * Drives AppNotificationPopupQueue with no sheet on screen: a test adds notes, and drain plays the
 * sheet by closing whatever is current and collecting labels to compare with the expected order.
 * Route changes come from a small in-memory router whose listeners run inside go. The queue works
 * through microtasks and promises, so a test has to wait a tick between acting and looking at
 * current.
 */
import { createInMemoryAppLifecycle } from '@vornex/platform';
import { describe, expect, it } from 'vitest';
import {
  type AppNotification,
  AppNotificationKind,
  SimpleAppNotification,
} from './app_notification.ts';
import { AppNotificationPopupQueue, accountNoticeKinds } from './app_notification_popup_queue.ts';

/**
 * A zero timeout is a macrotask, so microtasks already pending, such as the queue's scheduled run
 * or the step after a closed sheet, finish before this resolves.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let clock = 0;
/**
 * Dates grow by one second per note (1000 ms, 2000 ms and so on), so between notes of equal
 * priority the one created later counts as newer.
 */
function note(kind: AppNotificationKind, label: string = kind): AppNotification {
  clock += 1;
  const n = new SimpleAppNotification(kind, () => label, { sortedDate: new Date(clock * 1000) });
  // The label is hung on the object through a cast because the class has no such property; labelOf
  // reads it back the same way.
  (n as unknown as { label: string }).label = label;
  return n;
}
const labelOf = (n: AppNotification | undefined) =>
  n === undefined ? undefined : (n as unknown as { label: string }).label;

/** Closes sheets one by one and records what was shown, in order. */
async function drain(queue: AppNotificationPopupQueue): Promise<string[]> {
  const shown: string[] = [];
  await tick();
  while (queue.current !== undefined) {
    shown.push(labelOf(queue.current)!);
    queue.sheetClosed(queue.current);
    // Closing clears current at once, but the queue picks the next note in a later microtask.
    // Without this wait the loop would see undefined and stop after one sheet.
    await tick();
  }
  return shown;
}

interface Router {
  location: string;
  listeners: Set<() => void>;
  go(path: string): void;
}
function fakeRouter(
  location = '/',
): Router & { view: { location(): string; subscribe(l: () => void): () => void } } {
  const router = {
    location,
    listeners: new Set<() => void>(),
    go(path: string) {
      // The location changes before the listeners run, so a listener that reads location() gets
      // the new path. Going to the same path still notifies.
      router.location = path;
      for (const listener of router.listeners) listener();
    },
    view: {
      location: () => router.location,
      subscribe: (listener: () => void) => {
        router.listeners.add(listener);
        return () => router.listeners.delete(listener);
      },
    },
  };
  return router;
}

function newQueue() {
  // Running the frame callback at once makes currentPath follow go() in the same call. The
  // microtask scheduling keeps its default, so notes added in one synchronous run are sorted
  // before the first is picked.
  return new AppNotificationPopupQueue({ afterFrame: (run) => run() });
}

describe('AppNotificationPopupQueue order and pauses', () => {
  it.each([
    {
      name: 'lowest priority first within one synchronous run',
      queued: ['maintenance', 'freeze', 'expiredSession'],
      pauses: [] as Array<ReadonlySet<AppNotificationKind> | 'none'>,
      shown: ['expiredSession', 'freeze', 'maintenance'],
    },
    {
      name: 'equal priority: the newer first',
      queued: ['freeze:old', 'freeze:new'],
      pauses: [],
      shown: ['freeze:new', 'freeze:old'],
    },
    {
      name: 'a pause allowing the account notices lets newPolicy pass a waiting popup',
      queued: ['popupsNotificationCenter', 'newPolicy'],
      pauses: [accountNoticeKinds],
      shown: ['newPolicy'],
    },
    {
      name: 'a pause allowing none and one allowing four: nothing is shown',
      queued: ['newPolicy', 'freeze'],
      pauses: [accountNoticeKinds, 'none'],
      shown: [],
    },
  ])('$name', async ({ queued, pauses, shown }) => {
    const queue = newQueue();
    // 'none' becomes undefined, which selects the default argument of pause, a set that allows no
    // kind.
    for (const pause of pauses) queue.pause(typeof pause === 'string' ? undefined : pause);
    for (const entry of queued) {
      // 'freeze:old' gives kind 'freeze' while the whole entry stays the label; an entry without a
      // colon uses its kind as label.
      const [kind, label] = entry.split(':') as [AppNotificationKind, string | undefined];
      // Awaiting here would hang: the promise settles when the sheet closes, and drain has not
      // started closing sheets yet.
      void queue.add(note(kind, label === undefined ? kind : entry));
    }
    expect(await drain(queue)).toEqual(shown);
  });

  // An open sheet is not interrupted by notes of lower priority number; they are sorted among
  // those waiting and follow once it closes.
  it('shows expiredSession then freeze after an open maintenance sheet closes', async () => {
    const queue = newQueue();
    void queue.add(note('maintenance'));
    await tick();
    expect(labelOf(queue.current)).toBe('maintenance');
    void queue.add(note('freeze'));
    void queue.add(note('expiredSession'));
    expect(await drain(queue)).toEqual(['maintenance', 'expiredSession', 'freeze']);
  });

  it('lifting pauses releases what they held, in order; a second lift changes nothing', async () => {
    const queue = newQueue();
    const liftFour = queue.pause(accountNoticeKinds);
    const liftNone = queue.pause();
    void queue.add(note('popupsNotificationCenter'));
    void queue.add(note('newPolicy'));
    expect(await drain(queue)).toEqual([]);
    // A kind must be allowed by every active pause. With this one gone the account-notice pause
    // remains, so newPolicy passes and popupsNotificationCenter keeps waiting. Lifting starts a
    // run itself, with no new add needed.
    liftNone();
    expect(await drain(queue)).toEqual(['newPolicy']);
    // The lifted pause is no longer in the list, so the callback returns early. Removing by
    // position regardless would take out the other pause and release the popup too soon.
    liftNone();
    expect(await drain(queue)).toEqual([]);
    liftFour();
    expect(await drain(queue)).toEqual(['popupsNotificationCenter']);
  });

  it('waits in the background and shows once the app is resumed', async () => {
    const lifecycle = createInMemoryAppLifecycle('paused');
    const queue = new AppNotificationPopupQueue({ lifecycle });
    void queue.add(note('freeze'));
    expect(await drain(queue)).toEqual([]);
    // The run scheduled by add ended early in the background and left the note queued; the resumed
    // state starts a new run.
    lifecycle.emit('resumed');
    expect(await drain(queue)).toEqual(['freeze']);
  });

  it('resolves the caller when the sheet closes, and "notShown" for what was left on dispose', async () => {
    const queue = newQueue();
    const first = queue.add(note('freeze'));
    const second = queue.add(note('maintenance'));
    await tick();
    queue.sheetClosed(queue.current!);
    expect(await first).toBe('closed');
    await tick();
    // Maintenance is open at this point, so ludoman can only wait. On dispose the open sheet
    // counts as closed, while the waiting note is settled as notShown.
    const third = queue.add(note('ludoman'));
    queue.dispose();
    expect(await second).toBe('closed');
    expect(await third).toBe('notShown');
    expect(await queue.add(note('freeze'))).toBe('notShown');
  });

  it('closes the sheet of a notification its content completes, and holds its caller until the sheet has gone', async () => {
    const queue = newQueue();
    const policy = note('newPolicy');
    const heard: string[] = [];
    void queue.add(policy).then((result) => heard.push(result));
    void queue.add(note('maintenance'));
    await tick();
    // Marking the sheet as drawn creates the signal that add awaits after completion. Without it
    // the caller would hear 'closed' before sheetGone.
    queue.sheetDrawn(policy);
    // An accept or close button inside the sheet: the sheet itself never reported a close.
    policy.complete();
    expect(queue.current).not.toBe(policy);
    await tick();
    expect(labelOf(queue.current)).toBe('maintenance');
    // The sheet is still leaving (its history entry too): a navigation now would be undone.
    expect(heard).toEqual([]);
    queue.sheetGone(policy);
    await tick();
    expect(heard).toEqual(['closed']);
  });

  it('names the sheet route after the kind', () => {
    expect(AppNotificationKind.routeName('ludoman')).toBe('ludoman_AppNotification_BOTTOM_SHEET');
  });
});

describe('AppNotificationPopupQueue interception', () => {
  // The start page '/casino' has no node, so returning there lets released notes through.
  function withPages() {
    const router = fakeRouter('/casino');
    const queue = newQueue();
    queue.attachRouter(router.view);
    return { router, queue };
  }
  const deferAll = (queue: AppNotificationPopupQueue) => ({
    intercept: (n: AppNotification) => queue.whenPageLeft(n),
  });

  it('a game page defers a popup until it is left, while expiredSession passes at once', async () => {
    const { router, queue } = withPages();
    router.go('/play');
    // Registered after go() because the queue looks nodes up by its current path, which is already
    // '/play' here.
    queue.registerNode('/play', deferAll(queue));
    void queue.add(note('smarticoPopup'));
    void queue.add(note('expiredSession'));
    void queue.add(note('realityCheck'));
    expect(await drain(queue)).toEqual(['expiredSession', 'realityCheck']);
    router.go('/casino');
    expect(await drain(queue)).toEqual(['smarticoPopup']);
  });

  it('a page mounted right after a navigation registers under its own location', () => {
    const router = fakeRouter('/casino');
    // Holding the frame callbacks back keeps open the moment when the router has moved and
    // currentPath has not.
    const frames: (() => void)[] = [];
    const queue = new AppNotificationPopupQueue({ afterFrame: (run) => frames.push(run) });
    queue.attachRouter(router.view);
    router.go('/smartico');
    // The frame has not run yet: the queue's path still names the page the player came from.
    expect(queue.currentPath).toBe('/casino');
    expect(queue.pagePath).toBe('/smartico');
    for (const run of frames.splice(0)) run();
    expect(queue.currentPath).toBe('/smartico');
  });

  it('a dropped notification is never shown, not even after leaving, and its caller is told', async () => {
    const { router, queue } = withPages();
    router.go('/verification');
    queue.registerNode('/verification', {
      // Returning undefined drops the note and settles it as notShown straight away, so there is
      // nothing left to release on leaving.
      intercept: (n) => (n.kind === 'documentsVerification' ? undefined : n),
    });
    const dropped = queue.add(note('documentsVerification'));
    void queue.add(note('freeze'));
    expect(await drain(queue)).toEqual(['freeze']);
    router.go('/casino');
    expect(await drain(queue)).toEqual([]);
    expect(await dropped).toBe('notShown');
  });

  it('a change that keeps the location releases without asking the page again', async () => {
    const { router, queue } = withPages();
    router.go('/messages');
    let asked = 0;
    queue.registerNode('/messages', {
      intercept: (n) => {
        asked += 1;
        return queue.whenPageLeft(n);
      },
    });
    void queue.add(note('criticalNotifications'));
    expect(await drain(queue)).toEqual([]);
    // The route signal fires even though the path is the same. The released note finds the node
    // that deferred it still current and goes straight to the queue; asking again would defer it
    // once more.
    router.go('/messages');
    expect(await drain(queue)).toEqual(['criticalNotifications']);
    expect(asked).toBe(1);
  });

  it('released onto another deferring page, the notification is deferred afresh', async () => {
    const { router, queue } = withPages();
    // A new object per call matters: the queue compares nodes by identity, so one object shared by
    // both pages would count as the same page and let the popup show on '/smartico'.
    const deferPopups = () => ({
      intercept: (n: AppNotification) =>
        n.kind === 'popupsNotificationCenter' ? queue.whenPageLeft(n) : n,
    });
    router.go('/balance');
    queue.registerNode('/balance', deferPopups());
    queue.registerNode('/smartico', deferPopups());
    void queue.add(note('popupsNotificationCenter'));
    router.go('/smartico');
    expect(await drain(queue)).toEqual([]);
    router.go('/home');
    expect(await drain(queue)).toEqual(['popupsNotificationCenter']);
  });

  it('unregistering the page lets the next notification straight through', async () => {
    const { router, queue } = withPages();
    router.go('/register');
    queue.registerNode('/register', deferAll(queue));
    // With no node under the current path there is no decision to ask for, so the note enters the
    // queue directly.
    queue.unregisterNode('/register');
    void queue.add(note('freeze'));
    expect(await drain(queue)).toEqual(['freeze']);
  });
});
