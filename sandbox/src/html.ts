// The HTML the stand-in pages write: outside text escaped for it, and a plain page on a phone.

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text safe in an element or a quoted attribute, written with named entities. */
export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ENTITIES[char] ?? char);

/** The same, written as numeric references, as the payment providers' pages write it. */
export const escapeHtmlCodes = (text: string) =>
  text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** A page at a phone's width: `title` escaped, `head` after it, then the body's HTML. */
export function phonePage(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>${head}</head>
<body>
${body}
</body>
</html>
`;
}
