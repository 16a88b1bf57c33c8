import { readFileSync } from 'node:fs';
import { Sessions } from './sessions.ts';

export interface SportFixture {
  readonly id: number;
  readonly name: string;
}

export interface EventFixture {
  readonly id: number;
  readonly sportId: number;
  readonly home: string;
  readonly away: string;
  live: boolean;
}

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

/** Everything the sandbox holds for one run; a reset builds it anew from the fixtures. */
export class World {
  sports: SportFixture[] = [];
  events: EventFixture[] = [];
  readonly sessions = new Sessions();

  constructor() {
    this.reset();
  }

  reset(): void {
    const line = fixture<{ sports: SportFixture[]; events: EventFixture[] }>('line.json');
    this.sports = line.sports;
    this.events = line.events;
    this.sessions.clear();
  }

  liveCount(): number {
    return this.events.filter((event) => event.live).length;
  }
}
