import { type JsonMap, reqStr } from './json_read.ts';

/** One real-time statistics item of a live event. */
export class SportEventRtsItem {
  readonly type: string;
  readonly value: string;

  constructor(type: string, value: string) {
    this.type = type;
    this.value = value;
  }

  /** "value" is kept as text: a text unchanged, another value in its text form, none empty. */
  static fromJson(json: JsonMap): SportEventRtsItem {
    const raw = json.value;
    const value =
      raw === undefined || raw === null
        ? ''
        : typeof raw === 'string'
          ? raw
          : typeof raw === 'object'
            ? JSON.stringify(raw)
            : String(raw);
    return new SportEventRtsItem(reqStr(json, 'type'), value);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SportEventRtsItem && other.type === this.type && other.value === this.value
    );
  }
}
