/** happy-dom lays nothing out: the list's scroller gets a phone's height. Gives the undo. */
export function phoneScroller(scrollerClass = 'vx-ptr'): () => void {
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
