import { describe, expect, it } from 'vitest';
import { splitAroundPlaceholder } from './palvio_hint.ts';

describe('the hint around its app name', () => {
  it.each([
    ['no placeholder: the text alone', 'Verify online.', ['Verify online.']],
    ['one in the middle', 'Use the {app} app.', ['Use the ', ' app.']],
    ['only the first counts', '{app} or {app}', ['', ' or {app}']],
    ['at the end', 'Open {app}', ['Open ', '']],
    ['a brace that is no placeholder', 'Use {ap} now', ['Use {ap} now']],
  ])('%s', (_name, text, parts) => {
    expect(splitAroundPlaceholder(text)).toEqual(parts);
  });
});
