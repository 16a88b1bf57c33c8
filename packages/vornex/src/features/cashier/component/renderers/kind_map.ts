import type { BalanceFormState, FormComponentState } from '@vornex/balance';
import type { ReactNode } from 'react';
import type { ComponentRenderer, RenderContext } from './render_context.ts';

/** What a drawing of one component kind reads: the renderer's context, the form and its holder. */
export interface KindArgs<H> {
  readonly context: RenderContext;
  readonly state: BalanceFormState;
  readonly holder: H;
}

// By prototype: some kinds keep their constructor private.
type Kind<C> = { readonly prototype: C };
type Draw<A, C> = (component: C, args: A) => ReactNode | undefined;

/**
 * A map of component kind to drawing. A component is drawn by the entry of its own class, else
 * of the nearest class it extends, else by the fallback.
 */
export class KindMap<A> {
  private readonly draws = new Map<unknown, Draw<A, FormComponentState>>();

  on<C extends FormComponentState>(kind: Kind<C>, draw: Draw<A, C>): this {
    this.draws.set(kind, draw as Draw<A, FormComponentState>);
    return this;
  }

  draw(
    component: FormComponentState,
    args: A,
    fallback?: Draw<A, FormComponentState>,
  ): ReactNode | undefined {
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

/** A method's renderer as a map of component kind to drawing, over a holder of type `H`. */
export class KindRenderers<H> extends KindMap<KindArgs<H>> {
  /** The renderer; a kind with no entry goes to `fallback`, or draws nothing. */
  renderer(fallback?: Draw<KindArgs<H>, FormComponentState>): ComponentRenderer {
    return (context, state, holder, component) =>
      this.draw(component, { context, state, holder: holder as H }, fallback);
  }
}

export const kindRenderers = <H>() => new KindRenderers<H>();
