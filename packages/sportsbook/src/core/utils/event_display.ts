import type {
  CommonSportEvent,
  SportEventModel,
  SportEventTimer,
} from '../models/sport_event_model.ts';

// Statistics addresses of these providers open their own tracker, not the statistics page.
const TRACKER_PROVIDERS = ['sportradar', 'pandascore', 'oddin', 'matchtracker', 'vidcdn'];

/** Two participants in number order; otherwise the event's name alone. */
export function participantsNamesList(event: CommonSportEvent): string[] {
  const participants = event.commonParticipants;
  if (participants.length !== 2) return [event.eventName];
  const [a, b] = participants as [
    CommonSportEvent['commonParticipants'][number],
    CommonSportEvent['commonParticipants'][number],
  ];
  return b.participantNumber < a.participantNumber
    ? [b.participantName, a.participantName]
    : [a.participantName, b.participantName];
}

export function participantsNames(event: CommonSportEvent): string {
  return participantsNamesList(event).join('\n');
}

export function isFreeStreamAvailible(event: CommonSportEvent): boolean {
  if (event.serviceId === 'sport') return false;
  return event.eventBroadcastUrl !== undefined && event.eventBroadcastUrl !== '';
}

/** At most one stream is offered: the paid one only where there is no free one. */
export function isPaidStreamAvailible(event: CommonSportEvent): boolean {
  if (event.serviceId === 'sport' || isFreeStreamAvailible(event)) return false;
  return event.broadcast !== undefined && event.broadcast !== '';
}

export function isStatisticShowed(event: CommonSportEvent): boolean {
  const url = event.eventEnetStatUrl?.trim();
  if (url === undefined || url === '') return false;
  return !TRACKER_PROVIDERS.some((provider) => url.includes(provider));
}

/** The script call that starts the match tracker in its page. */
export function getLmtJSFuncName(event: SportEventModel, languageCode: string): string {
  const segment = (event.eventEnetStatUrl ?? '').split('/').pop() ?? '';
  const id = /^[+-]?\d+$/.test(segment) ? String(Number.parseInt(segment, 10)) : 'null';
  const name = event.serviceId === 'live' ? 'loadLive' : 'loadPrematch';
  return `${name}(${JSON.stringify(languageCode)}, ${id})`;
}

/** The comment texts and the status description, trimmed, empty ones dropped, joined. */
export function eventComments(event: SportEventModel): string {
  const texts = [...event.eventCommentTemplateComment];
  if (event.eventStatusDescName !== undefined) texts.push(event.eventStatusDescName);
  return texts
    .map((text) => text.trim())
    .filter((text) => text !== '')
    .join(' | ');
}

/** The clock reading in seconds at `referenceTime`; never below 0. */
export function timeForEventfromReferenceTime(
  timer: SportEventTimer,
  referenceTime: Date,
): number | undefined {
  if (timer.action !== 'start') return timer.timer;
  if (timer.timer === undefined) return undefined;
  const elapsed = Math.floor(referenceTime.getTime()) - Math.floor(timer.startTimer.getTime());
  const base = timer.timer2 !== undefined && timer.timer2 >= 1 ? timer.timer2 : timer.timer;
  let value = base * 1000;
  if (timer.timerVector === 'asc') value += elapsed;
  else if (timer.timerVector === 'desc') value -= elapsed;
  if (value < 0) value = 0;
  return Math.trunc(value / 1000);
}

/** "mm:ss" of the running clock, "(+mm:ss)" while added time runs; empty without a reading. */
export function eventTimerText(timer: SportEventTimer | undefined, now: Date): string {
  if (timer === undefined) return '';
  const seconds = timeForEventfromReferenceTime(timer, now);
  if (seconds === undefined) return '';
  const text = `${String(Math.trunc(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
  return timer.timer2 !== undefined && timer.timer2 > 0 ? `(+${text})` : text;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Fixed date texts of a local date-time. */
export const DateTimeExtension = {
  yyyyMMdd: (date: Date) =>
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
  ddMMyyy: (date: Date) =>
    `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${pad(date.getFullYear(), 4)}`,
  ddMM: (date: Date) => `${pad(date.getDate())}.${pad(date.getMonth() + 1)}`,
  hhmm: (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`,
} as const;
