import { readFileSync } from 'node:fs';

/** A message as the service sends it: its date in whole seconds. */
export interface NcMessage {
  readonly message_id: number;
  readonly title: string;
  readonly date: number;
  status: string;
  readonly category: string;
  readonly pa_content: string;
}

interface FixtureMessage extends Omit<NcMessage, 'date'> {
  /** How long before the reset it was sent. */
  readonly age_minutes: number;
}

function loadFixture(): Record<string, FixtureMessage[]> {
  const url = new URL('../../fixtures/messages.json', import.meta.url);
  return (JSON.parse(readFileSync(url, 'utf8')) as { players: Record<string, FixtureMessage[]> })
    .players;
}

const sortNewestFirst = (messages: NcMessage[]) => messages.sort((a, b) => b.date - a.date);

/** Each player's messages for the run, newest first, dated back from the last reset. */
export class MessagesState {
  readonly #boxes = new Map<number, NcMessage[]>();
  #nextId = 5000;

  reset(): void {
    this.#boxes.clear();
    this.#nextId = 5000;
    const now = Math.floor(Date.now() / 1000);
    for (const [id, items] of Object.entries(loadFixture())) {
      const messages = items.map(({ age_minutes, ...item }) => ({
        ...item,
        date: now - age_minutes * 60,
      }));
      this.#boxes.set(Number(id), sortNewestFirst(messages));
    }
  }

  box(playerId: number): NcMessage[] {
    let box = this.#boxes.get(playerId);
    if (box === undefined) {
      box = [];
      this.#boxes.set(playerId, box);
    }
    return box;
  }

  add(playerId: number, message: NcMessage): void {
    this.#boxes.set(playerId, sortNewestFirst([message, ...this.box(playerId)]));
  }

  nextId(): number {
    this.#nextId += 1;
    return this.#nextId;
  }
}
