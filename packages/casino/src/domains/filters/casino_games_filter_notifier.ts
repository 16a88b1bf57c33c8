/** Called after a lobby entry was selected, with what was selected. */
export type OnSelectPostCallback = (selected: unknown) => void;

/**
 * The lobby filter holder of one casino scope. A scope's holder takes over the post-select
 * callback of the lobby filter it was given, and ends with its scope.
 */
export class CasinoGamesFilterNotifier {
  readonly onSelectPostCallback: OnSelectPostCallback | undefined;
  #disposed = false;

  constructor(onSelectPostCallback?: OnSelectPostCallback) {
    this.onSelectPostCallback = onSelectPostCallback;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
  }
}
