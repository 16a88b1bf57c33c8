// Code 128 (set B): bar and space widths of each symbol value, start B, the checksum, stop.

const PATTERNS = [
  '212222',
  '222122',
  '222221',
  '121223',
  '121322',
  '131222',
  '122213',
  '122312',
  '132212',
  '221213',
  '221312',
  '231212',
  '112232',
  '122132',
  '122231',
  '113222',
  '123122',
  '123221',
  '223211',
  '221132',
  '221231',
  '213212',
  '223112',
  '312131',
  '311222',
  '321122',
  '321221',
  '312212',
  '322112',
  '322211',
  '212123',
  '212321',
  '232121',
  '111323',
  '131123',
  '131321',
  '112313',
  '132113',
  '132311',
  '211313',
  '231113',
  '231311',
  '112133',
  '112331',
  '132131',
  '113123',
  '113321',
  '133121',
  '313121',
  '211331',
  '231131',
  '213113',
  '213311',
  '213131',
  '311123',
  '311321',
  '331121',
  '312113',
  '312311',
  '332111',
  '314111',
  '221411',
  '431111',
  '111224',
  '111422',
  '121124',
  '121421',
  '141122',
  '141221',
  '112214',
  '112412',
  '122114',
  '122411',
  '142112',
  '142211',
  '241211',
  '221114',
  '413111',
  '241112',
  '134111',
  '111242',
  '121142',
  '121241',
  '114212',
  '124112',
  '124211',
  '411212',
  '421112',
  '421211',
  '212141',
  '214121',
  '412121',
  '111143',
  '111341',
  '131141',
  '114113',
  '114311',
  '411113',
  '411311',
  '113141',
  '114131',
  '311141',
  '411131',
  '211412',
  '211214',
  '211232',
] as const;
const START_B = 104;
const STOP = '2331112';

/** The symbol values of `text` in set B (printable ASCII), with the start and the checksum. */
export function code128Values(text: string): number[] {
  const values = [START_B];
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code < 32 || code > 126) throw new Error('Code 128 set B holds printable ASCII only');
    values.push(code - 32);
  }
  const checksum = values.reduce((sum, value, i) => sum + value * (i === 0 ? 1 : i), 0) % 103;
  values.push(checksum);
  return values;
}

/** The text a run of set-B data values (without start and checksum) stands for. */
export function code128Text(values: readonly number[]): string {
  return values.map((value) => String.fromCharCode(value + 32)).join('');
}

/** The bars of `text`: x offset and width of each, in modules, and the whole width. */
export function code128Bars(text: string): { bars: { x: number; width: number }[]; width: number } {
  const widths = [...code128Values(text).map((value) => PATTERNS[value] as string), STOP].join('');
  const bars: { x: number; width: number }[] = [];
  let x = 0;
  [...widths].forEach((digit, i) => {
    const width = Number(digit);
    // Even positions are bars, odd ones spaces.
    if (i % 2 === 0) bars.push({ x, width });
    x += width;
  });
  return { bars, width: x };
}
