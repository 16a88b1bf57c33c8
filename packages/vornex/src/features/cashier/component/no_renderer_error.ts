/** A form component that neither its method nor the common drawing can show. */
export class NoRendererError extends Error {
  override name = 'StateError';
  constructor(what: string) {
    super(`No renderer for ${what}`);
  }
}

/** Throws for a component that no drawing of its form knows. */
export function throwNoRenderer(component: object): never {
  throw new NoRendererError(`component ${component.constructor.name}`);
}
