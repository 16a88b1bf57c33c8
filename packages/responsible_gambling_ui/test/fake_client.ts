import {
  type LimitModel,
  type LimitOperation,
  type RealityCheck,
  type ReportNotice,
  type ResponsibleGamblingClient,
  ResponsibleGamblingSocketError,
} from '@vornex/responsible_gambling';
import { Subject } from 'rxjs';

/** A call the screens made of the client. */
export type ClientCall =
  | { readonly op: 'getLimit'; readonly operation: LimitOperation }
  | {
      readonly op: 'setLimit';
      readonly operation: LimitOperation;
      readonly period: number | null;
      readonly amount: number;
    }
  | { readonly op: 'turnOffLimit'; readonly operation: LimitOperation; readonly id: number }
  | { readonly op: 'setRealityCheck'; readonly period: number | null }
  | {
      readonly op: 'setSelfExclusion';
      readonly activeSince: number;
      readonly advertising: boolean;
      readonly period: number | null;
      readonly reason: string;
    };

const NOW = () => Math.floor(Date.now() / 1000);

/**
 * The client as the screens see it, over records held here: a save replaces the kind's records,
 * a turn-off ends the last one a day from now, and `refuseNext` makes the next change fail as a
 * refusing server would.
 */
export class FakeRgClient {
  readonly calls: ClientCall[] = [];
  readonly records: Record<LimitOperation, LimitModel[]> = {
    deposit_limit: [],
    loss_limit: [],
    bet_limit: [],
  };
  timeLimit: number | undefined;
  refuseNext = false;
  /** Reads that fail before the next one answers. */
  failingReads = 0;
  /** Holds the next change's answer until `release` runs. */
  hold: { release?: () => void } | undefined;
  readonly reports = new Subject<ReportNotice>();
  #nextId = 100;

  async #change<T>(run: () => T): Promise<T> {
    if (this.hold !== undefined) {
      const held = this.hold;
      await new Promise<void>((resolve) => {
        held.release = resolve;
      });
    }
    if (this.refuseNext) {
      this.refuseNext = false;
      throw new ResponsibleGamblingSocketError('Failed: {"error":"service_unavailable"}');
    }
    return run();
  }

  async getLimit(operation: LimitOperation): Promise<LimitModel[]> {
    this.calls.push({ op: 'getLimit', operation });
    if (this.failingReads > 0) {
      this.failingReads -= 1;
      throw new Error('No reply to "do_proto_v1" within 30000 ms');
    }
    return this.records[operation].map((record) => ({ ...record }));
  }

  setLimit(operation: LimitOperation, period: number | null, amount: number) {
    this.calls.push({ op: 'setLimit', operation, period, amount });
    return this.#change(() => {
      const record: LimitModel = {
        type: `max_${operation}`,
        id: this.#nextId++,
        period: period ?? 0,
        activeSince: NOW(),
        activeTill: 0,
        amount,
      };
      this.records[operation] = [record];
      return record;
    });
  }

  turnOffLimit(operation: LimitOperation, id: number) {
    this.calls.push({ op: 'turnOffLimit', operation, id });
    return this.#change(() => {
      const last = this.records[operation].at(-1)!;
      const off = { ...last, activeTill: NOW() + 86400 };
      this.records[operation] = [off];
      return off;
    });
  }

  async getRealityCheck(): Promise<RealityCheck> {
    return { timeLimit: this.timeLimit };
  }

  setRealityCheck(period: number | null): Promise<RealityCheck> {
    this.calls.push({ op: 'setRealityCheck', period });
    return this.#change(() => {
      this.timeLimit = period ?? undefined;
      return { timeLimit: this.timeLimit };
    });
  }

  /** The end of the exclusion in force, seconds since the epoch; 0 for none. */
  exclusionTill = 0;

  async getSelfExclusion() {
    return { period: 0, activeTill: this.exclusionTill, activeSince: 0, advertising: false };
  }

  setSelfExclusion(
    activeSince: number,
    advertising: boolean,
    period: number | null,
    reason: string,
  ) {
    this.calls.push({ op: 'setSelfExclusion', activeSince, advertising, period, reason });
    return this.#change(() => ({ period: period ?? 0, activeTill: 0, activeSince, advertising }));
  }

  get rgReport() {
    return this.reports.asObservable();
  }

  /** The changes asked for, in order. */
  changes(): ClientCall[] {
    return this.calls.filter((call) => call.op !== 'getLimit');
  }

  asClient(): ResponsibleGamblingClient {
    return this as unknown as ResponsibleGamblingClient;
  }

  /** A record of a kind as the server would hold it. */
  static record(changes: Partial<LimitModel>): LimitModel {
    return {
      type: 'max_deposit_limit',
      id: 1,
      period: 86400,
      activeSince: NOW() - 600,
      activeTill: 0,
      amount: 100,
      ...changes,
    };
  }
}
