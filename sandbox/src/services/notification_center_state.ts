import { readFileSync } from 'node:fs';

/** A notification as the service sends it: times in whole seconds. */
export interface NcNotification {
  readonly notification_id: number;
  readonly category: string;
  readonly importance: string;
  readonly notification_text: string;
  readonly date?: number;
  readonly notification_url?: string;
  readonly message_id?: number;
}

export interface NcPopup {
  readonly popup_id: number;
  readonly date: number;
  readonly content: string;
  readonly action_button_url: string;
  readonly action_button_name: string;
  readonly mobile_image?: string;
}

interface FixtureNotification extends Omit<NcNotification, 'date'> {
  /** How long before the reset it was sent. */
  readonly age_minutes: number;
}

interface PlayerBox {
  /** Newest first, as the list pages it. */
  notifications: NcNotification[];
  popups: NcPopup[];
  hasNotifications: boolean;
}

function loadFixture(): Record<string, FixtureNotification[]> {
  const url = new URL('../../fixtures/notifications.json', import.meta.url);
  return (
    JSON.parse(readFileSync(url, 'utf8')) as { players: Record<string, FixtureNotification[]> }
  ).players;
}

/**
 * The notification center's per-player lists for the run: the fixture's notifications dated
 * back from the last reset, what the player read or skipped, and the popups' statuses.
 */
export class NotificationCenterState {
  readonly #boxes = new Map<number, PlayerBox>();
  /** Read and skipped ids and popup statuses, in order, for tests to check. */
  readonly log: { action: string; player_id: number; id: number; status?: string }[] = [];
  #nextId = 9000;

  reset(): void {
    this.#boxes.clear();
    this.log.length = 0;
    this.#nextId = 9000;
    const now = Math.floor(Date.now() / 1000);
    for (const [id, items] of Object.entries(loadFixture())) {
      const notifications = items.map(({ age_minutes, ...item }) => ({
        ...item,
        date: now - age_minutes * 60,
      }));
      this.#boxes.set(Number(id), {
        notifications,
        popups: [],
        hasNotifications: notifications.length > 0,
      });
    }
  }

  box(playerId: number): PlayerBox {
    let box = this.#boxes.get(playerId);
    if (box === undefined) {
      box = { notifications: [], popups: [], hasNotifications: false };
      this.#boxes.set(playerId, box);
    }
    return box;
  }

  nextId(): number {
    this.#nextId += 1;
    return this.#nextId;
  }
}
