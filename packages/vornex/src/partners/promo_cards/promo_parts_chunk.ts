import { PART_LOADING } from '@vornex/promo_ui';
import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from 'react';

// An edition's promotions parts come with a chunk of their own, not with the start-up code that
// picks the edition. The page asks for it as it opens (`preload`), and a part drawn once it is in
// is drawn at once, so that a list that comes after it draws its parts in the same commit as the
// rest of the tab; a part still on its way marks the page, whose first screen stays up until
// it is in.

const partLoading = createElement('span', { hidden: true, [PART_LOADING]: '' });

/** The chunk `load` brings, and its components drawn as the page's parts. */
export function promoPartsChunk<M extends Record<string, unknown>>(load: () => Promise<M>) {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  const preload = (): Promise<M> => {
    loading ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        // A failed load is asked again by the next part drawn.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  type Part = ComponentType<object>;
  const later = new Map<keyof M, Part>();
  const lazyPart = (name: keyof M): Part => {
    let component = later.get(name);
    if (component === undefined) {
      component = lazy(() =>
        preload().then((module) => ({ default: module[name] as unknown as Part })),
      );
      later.set(name, component);
    }
    return component;
  };
  /** The component `name` of the chunk with `props`, or the loading mark in its place. */
  const shown = <K extends keyof M>(
    name: K,
    props: M[K] extends (props: infer P) => ReactNode ? P : never,
  ): ReactNode => {
    const component = (loaded?.[name] as unknown as Part | undefined) ?? lazyPart(name);
    const drawn = createElement(component, props as object);
    return loaded === undefined ? createElement(Suspense, { fallback: partLoading }, drawn) : drawn;
  };
  return { preload, shown };
}
