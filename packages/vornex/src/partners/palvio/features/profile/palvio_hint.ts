/** The hint's text around its first "{app}": the text alone when there is none. */
export function splitAroundPlaceholder(text: string): [string] | [string, string] {
  const placeholder = '{app}';
  const at = text.indexOf(placeholder);
  if (at < 0) return [text];
  return [text.slice(0, at), text.slice(at + placeholder.length)];
}
