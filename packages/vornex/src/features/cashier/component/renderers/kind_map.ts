import type { BalanceFormState, FormComponentState } from '@vornex/balance';
import { type Draw, KindMap } from '../../shared/kind_map.ts';
import type { ComponentRenderer, RenderContext } from './render_context.ts';

/** What a drawing of one component kind reads: the renderer's context, the form and its holder. */
export interface KindArgs<H> {
  readonly context: RenderContext;
  readonly state: BalanceFormState;
  readonly holder: H;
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
