/**
 * happy-dom lays nothing out: elements of `scrollerClass` get a phone's height, so a virtual
 * list inside draws its rows. Gives the undo.
 */
export function phoneScroller(scrollerClass: string): () => void {
  const proto = HTMLElement.prototype;
  const saved = Object.getOwnPropertyDescriptor(proto, 'clientHeight');
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      if (this.classList.contains(scrollerClass)) return 700;
      return saved?.get?.call(this) ?? 0;
    },
  });
  return () => {
    if (saved !== undefined) Object.defineProperty(proto, 'clientHeight', saved);
  };
}
