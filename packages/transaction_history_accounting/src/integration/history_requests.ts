/** A payment-history query. */
export interface HistoryRequest {
  /** 0 for deposits, 1 for withdrawals. */
  readonly move: number;
  /** The page number; the first page is 1. */
  readonly page: number;
  /** "yyyy-MM-dd". */
  readonly dtEnd: string;
  /** "yyyy-MM-dd". */
  readonly dtStart: string;
  readonly status?: string | undefined;
  readonly amount?: string | undefined;
  /** One payment service. */
  readonly serviceId?: number | undefined;
}

export type HistoryRequestJson = Readonly<Record<string, unknown>>;

/** The wire form; the optional keys are left out when not set. */
export function historyRequestToJson(request: HistoryRequest): HistoryRequestJson {
  return {
    move: request.move,
    page: request.page,
    dt_end: request.dtEnd,
    dt_start: request.dtStart,
    ...(request.status === undefined ? {} : { status: request.status }),
    ...(request.amount === undefined ? {} : { amount: request.amount }),
    ...(request.serviceId === undefined ? {} : { service_id: [request.serviceId] }),
  };
}

/** A bonus-history query. */
export interface BonusHistoryRequest {
  readonly dateFrom: Date;
  readonly dateTo: Date;
  /** The id of the last item already loaded. */
  readonly lastId?: number | undefined;
  readonly type?: string | undefined;
  readonly amountFrom?: string | undefined;
}

export type BonusHistoryRequestJson = Readonly<Record<string, unknown>>;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, without the fraction of a second. */
export function bonusHistoryDateText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function bonusHistoryRequestToJson(request: BonusHistoryRequest): BonusHistoryRequestJson {
  return {
    date_from: bonusHistoryDateText(request.dateFrom),
    date_to: bonusHistoryDateText(request.dateTo),
    ...(request.type === undefined ? {} : { type: request.type }),
    ...(request.lastId === undefined ? {} : { last_id: request.lastId }),
    ...(request.amountFrom === undefined ? {} : { amount_from: request.amountFrom }),
  };
}
