/**
 * Whether the page is framed by a page of its own origin: a frame of the app (a game, a site
 * page) that navigated to one of the app's own addresses. The app then stays down, so it never
 * runs twice in one tab; the framing page reads the address and decides what it means.
 */
export function framedByOwnOrigin(win: Pick<Window, 'parent' | 'location'>): boolean {
  if (win.parent === win) return false;
  try {
    return win.parent.location.origin === win.location.origin;
  } catch {
    // A page of another origin frames this one: it cannot act on our address for us.
    return false;
  }
}
