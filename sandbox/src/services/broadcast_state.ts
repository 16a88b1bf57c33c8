/** Per-stream rights of this run: where a stream may not be shown, and streams that are down. */
export class BroadcastRights {
  readonly blockedCountries = new Map<string, Set<string>>();
  /** Streams whose source answers without a playable address. */
  readonly offAir = new Set<string>();

  reset(): void {
    this.blockedCountries.clear();
    this.offAir.clear();
  }
}
