/** A form component that neither its method nor the common drawing can show. */
export class NoRendererError extends Error {
  override name = 'StateError';
  constructor(what: string) {
    super(`No renderer for ${what}`);
  }
}
