/*
 * Turns the JSON reply of a search into typed groups of events. Parsing goes two levels deep, and
 * both levels read the key `events`: the outer list holds the groups, and the list inside a group
 * holds its events beside the `service_id`.
 */
import { SportServiceType } from '../../core/models/enums.ts';
import { type JsonMap, mapObjects, reqList } from '../../core/models/json_read.ts';
import { SportEventModel } from '../../core/models/sport_event_model.ts';

/** The events of one service type that a search found. */
export class SportSearchResult {
  readonly serviceId: SportServiceType;
  readonly events: readonly SportEventModel[];

  constructor(serviceId: SportServiceType, events: readonly SportEventModel[]) {
    this.serviceId = serviceId;
    this.events = events;
  }

  /**
   * Names the class instead of `this`, because the response hands this method on as a bare
   * function.
   */
  static fromJson(json: JsonMap): SportSearchResult {
    return new SportSearchResult(
      SportServiceType.parseFromJson(json.service_id),
      mapObjects('events', reqList(json, 'events'), SportEventModel.fromJson),
    );
  }
}

export class SportSearchResponse {
  readonly events: readonly SportSearchResult[];

  constructor(events: readonly SportSearchResult[]) {
    this.events = events;
  }

  static fromJson(json: JsonMap): SportSearchResponse {
    return new SportSearchResponse(
      mapObjects('events', reqList(json, 'events'), SportSearchResult.fromJson),
    );
  }
}
