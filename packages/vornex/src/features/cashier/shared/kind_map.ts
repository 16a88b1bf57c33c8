import type { FormComponentState } from '@vornex/balance';
import type { ReactNode } from 'react';

// By prototype: some kinds keep their constructor private.
type Kind<C> = { readonly prototype: C };
export type Draw<A, C> = (component: C, args: A) => ReactNode | undefined;

/**
 * A map of kind to drawing, over the form components of the cashier by default. A value is drawn
 * by the entry of its own class, else of the nearest class it extends, else by the fallback.
 */
export class KindMap<A, B extends object = FormComponentState> {
  private readonly draws = new Map<unknown, Draw<A, B>>();

  on<C extends B>(kind: Kind<C>, draw: Draw<A, C>): this {
    this.draws.set(kind, draw as Draw<A, B>);
    return this;
  }

  draw(component: B, args: A, fallback?: Draw<A, B>): ReactNode | undefined {
    for (
      let proto: object | null = Object.getPrototypeOf(component);
      proto !== null;
      proto = Object.getPrototypeOf(proto)
    ) {
      const draw = this.draws.get(proto.constructor);
      if (draw !== undefined) return draw(component, args);
    }
    return fallback?.(component, args);
  }
}
