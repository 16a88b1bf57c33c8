import { Window } from 'happy-dom';
import postcss, { type ChildNode, type Container } from 'postcss';

// The rules home's first screen needs from the lazy chunks' sheets, written inline in the page:
// those sheets come with the chunks that draw home, long after the page's first paint.

// Parts of a selector that depend on what a player does, or name no element of their own.
const STATEFUL =
  /::?(?:before|after|placeholder|selection|marker|backdrop|-webkit-[\w-]+|-moz-[\w-]+)|:(?:hover|focus-visible|focus-within|focus|active|visited|link|target|checked|disabled|enabled|invalid|valid|placeholder-shown)\b/g;

/** Whether `selector` can apply to an element of `document` (true where it cannot be read). */
function applies(document: { querySelector(selector: string): unknown }, selector: string) {
  const plain = selector.replace(STATEFUL, '').trim();
  if (plain === '' || /^[>+~]|[>+~]$/.test(plain)) return true;
  try {
    return document.querySelector(plain) !== null;
  } catch {
    return true;
  }
}

/** Drops the rules no element of the screen matches, and the groups left empty. */
function prune(container: Container, matches: (selector: string) => boolean): void {
  container.each((node: ChildNode) => {
    if (node.type === 'rule') {
      if (!node.selectors.some(matches)) node.remove();
    } else if (node.type === 'atrule') {
      const name = node.name.toLowerCase();
      // Faces come with the page's own sheet; a lazy one's waits for its chunk.
      if (name === 'font-face') node.remove();
      else if (
        name === 'media' ||
        name === 'supports' ||
        name === 'layer' ||
        name === 'container'
      ) {
        if (node.nodes !== undefined) prune(node, matches);
        if (node.nodes !== undefined && node.nodes.length === 0) node.remove();
      }
    } else if (node.type === 'comment') {
      node.remove();
    }
  });
}

/** The rules of `sheets` that apply to the elements of `markup`, as one sheet. */
export function firstScreenCss(sheets: readonly string[], markup: string): string {
  const window = new Window();
  try {
    window.document.body.innerHTML = markup;
    const matches = (selector: string) => applies(window.document, selector);
    return sheets
      .map((css) => {
        const root = postcss.parse(css);
        prune(root, matches);
        return root.toString();
      })
      .join('');
  } finally {
    void window.happyDOM.close();
  }
}
