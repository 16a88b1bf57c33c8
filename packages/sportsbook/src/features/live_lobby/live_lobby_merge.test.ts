import { describe, expect, it } from 'vitest';
import { eventJson } from '../../../test/builders.ts';
import { BulletMessageData } from '../../core/integration/updater/bullet_message.ts';
import { SportEventModel } from '../../core/models/sport_event_model.ts';
import { applyLobbyBatch } from './live_lobby_merge.ts';

const FOOTBALL = 1;
const event = (id: number, name = `event ${id}`) =>
  SportEventModel.fromJson(eventJson({ event_id: id, event_name: name }));
const message = (type: string, data: Record<string, unknown>) =>
  BulletMessageData.fromJson({ type, data });
const listed = [event(1), event(2), event(3)];
const summary = (list: readonly SportEventModel[]) =>
  list.map((e) => `${e.eventId}:${e.eventName}`);

describe('a live batch applied to the lobby list', () => {
  it.each([
    [
      'an insert of an event already listed replaces it where it stands',
      [message('event.insert', eventJson({ event_id: 2, event_name: 'again' }))],
      ['1:event 1', '2:again', '3:event 3'],
    ],
    [
      'an update changes the event in place',
      [message('event.update', { event_id: 1, event_name: 'renamed' })],
      ['1:renamed', '2:event 2', '3:event 3'],
    ],
    [
      'an insert of a new event of the sport goes last',
      [message('event.insert', eventJson({ event_id: 4, event_name: 'new' }))],
      ['1:event 1', '2:event 2', '3:event 3', '4:new'],
    ],
    [
      'an insert of another sport is left out',
      [message('event.insert', eventJson({ event_id: 5, sport_id: 2 }))],
      ['1:event 1', '2:event 2', '3:event 3'],
    ],
    [
      'a delete drops the event, and a later update of it brings nothing back',
      [
        message('event.delete', { event_id: 2 }),
        message('event.update', { event_id: 2, event_name: 'gone' }),
      ],
      ['1:event 1', '3:event 3'],
    ],
  ])('%s', (_, batch, expected) => {
    const merged = applyLobbyBatch(listed, batch, FOOTBALL);
    expect(summary(merged)).toEqual(expected);
    expect(summary(listed)).toEqual(['1:event 1', '2:event 2', '3:event 3']);
  });
});
