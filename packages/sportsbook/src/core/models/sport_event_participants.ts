/*
 * Reads and compares the participants of sports events and the clock of a live one. Line events
 * use the full participant and the live calendar a short one, and a shared interface lets other
 * code treat both alike. In each class `fromJson` converts a record's values and hands them to the
 * constructor, and `equals` goes by the fields, so separately parsed objects can match. The clock
 * also notes the moment it was read, which its comparison ignores.
 */
import { TimerAction, TimerVector } from './enums.ts';
import { fieldsEqual, type JsonMap, optBool, optInt, optStr, reqInt, reqStr } from './json_read.ts';

// A line event's participants and its match timer.

/** A participant as every event record has one. */
export interface CommonEventParticipant {
  readonly participantName: string;
  readonly participantNumber: number;
}

export interface SportEventParticipantProps {
  readonly eventParticipantId?: number | undefined;
  readonly participantCountryId?: number | undefined;
  readonly participantId?: number | undefined;
  readonly participantLogoUrl?: string | undefined;
  readonly participantMarkDefault?: boolean | undefined;
  readonly participantMarkName?: string | undefined;
  readonly participantMarkShortName?: string | undefined;
  readonly participantType?: string | undefined;
  readonly participantName: string;
  readonly participantNumber: number;
}

const sportEventParticipantEquality: readonly (keyof SportEventParticipantProps)[] = [
  'eventParticipantId',
  'participantCountryId',
  'participantId',
  'participantLogoUrl',
  'participantMarkDefault',
  'participantMarkName',
  'participantMarkShortName',
  'participantType',
  'participantName',
  'participantNumber',
];

/** A participant of a line event. */
export class SportEventParticipant implements CommonEventParticipant {
  /**
   * `declare` gives the types without creating fields, so a property exists on the instance only
   * if the constructor's props carried its key. A key left out still reads as undefined.
   */
  declare readonly eventParticipantId: number | undefined;
  declare readonly participantCountryId: number | undefined;
  declare readonly participantId: number | undefined;
  declare readonly participantLogoUrl: string | undefined;
  declare readonly participantMarkDefault: boolean | undefined;
  declare readonly participantMarkName: string | undefined;
  declare readonly participantMarkShortName: string | undefined;
  declare readonly participantType: string | undefined;
  declare readonly participantName: string;
  declare readonly participantNumber: number;

  constructor(props: SportEventParticipantProps) {
    Object.assign(this, props);
  }

  equals(other: unknown): boolean {
    return fieldsEqual<SportEventParticipantProps>(this, other, sportEventParticipantEquality);
  }

  static fromJson(json: JsonMap): SportEventParticipant {
    // Absent optional keys are passed on as undefined, so participants read here share one set of
    // own keys. Name and number are the two values a record must have.
    return new SportEventParticipant({
      eventParticipantId: optInt(json, 'event_participant_id'),
      participantCountryId: optInt(json, 'participant_country_id'),
      participantId: optInt(json, 'participant_id'),
      participantLogoUrl: optStr(json, 'participant_logo_url'),
      participantMarkDefault: optBool(json, 'participant_mark_default'),
      participantMarkName: optStr(json, 'participant_mark_name'),
      participantMarkShortName: optStr(json, 'participant_mark_short_name'),
      participantType: optStr(json, 'participant_type'),
      participantName: reqStr(json, 'participant_name'),
      participantNumber: reqInt(json, 'participant_number'),
    });
  }
}

/** A participant of the live calendar's records. */
export class SportEventParticipantShort implements CommonEventParticipant {
  readonly participantName: string;
  readonly participantNumber: number;

  constructor(participantName: string, participantNumber: number) {
    this.participantName = participantName;
    this.participantNumber = participantNumber;
  }

  /** "participant_id" must be a number but is not kept. */
  static fromJson(json: JsonMap): SportEventParticipantShort {
    // Called for its check alone. The number is treated more leniently than in a line record: an
    // id of 7 and the name "A" without "participant_number" give "A" with number 0, the same as a
    // record that sent 0.
    reqInt(json, 'participant_id');
    return new SportEventParticipantShort(
      reqStr(json, 'participant_name'),
      optInt(json, 'participant_number') ?? 0,
    );
  }

  equals(other: unknown): boolean {
    // `instanceof` comes first, so null and other types are turned away before their properties
    // are read. A `SportEventParticipant` with the same name and number is not equal either.
    return (
      other instanceof SportEventParticipantShort &&
      other.participantName === this.participantName &&
      other.participantNumber === this.participantNumber
    );
  }
}

export interface SportEventTimerProps {
  readonly eventId?: number | undefined;
  readonly action: TimerAction;
  readonly timer?: number | undefined;
  readonly timer2?: number | undefined;
  readonly timerVector: TimerVector;
  readonly timerServer?: number | undefined;
  readonly timerFactor?: number | undefined;
  readonly startTimer: Date;
}

/**
 * `startTimer` is left out because each read stamps a new moment. One record read at 12:00:00 and
 * again at 12:00:05 gives two timers five seconds apart there that still compare equal.
 */
const sportEventTimerEquality: readonly (keyof SportEventTimerProps)[] = [
  'eventId',
  'action',
  'timer',
  'timer2',
  'timerVector',
  'timerServer',
  'timerFactor',
];

/** The match clock of a live event; `startTimer` is when it was read, outside its equality. */
export class SportEventTimer {
  declare readonly eventId: number | undefined;
  declare readonly action: TimerAction;
  declare readonly timer: number | undefined;
  declare readonly timer2: number | undefined;
  declare readonly timerVector: TimerVector;
  declare readonly timerServer: number | undefined;
  declare readonly timerFactor: number | undefined;
  declare readonly startTimer: Date;

  constructor(props: SportEventTimerProps) {
    Object.assign(this, props);
  }

  equals(other: unknown): boolean {
    return fieldsEqual<SportEventTimerProps>(this, other, sportEventTimerEquality);
  }

  /** The clock starts from the local time at which it is read; "start_timer" is not used. */
  static fromJson(json: JsonMap): SportEventTimer {
    // The action and the vector go to their enum readers raw, missing values included, so those
    // readers decide what a missing one becomes. `startTimer` follows the device's clock at this
    // call, so parsing a stored record later gives a later start.
    return new SportEventTimer({
      eventId: optInt(json, 'event_id'),
      action: TimerAction.fromJson(json.action),
      timer: optInt(json, 'timer'),
      timer2: optInt(json, 'timer2'),
      timerVector: TimerVector.fromJson(json.timer_vector),
      timerServer: optInt(json, 'timer_server'),
      timerFactor: optInt(json, 'timer_factor'),
      startTimer: new Date(),
    });
  }
}
