// The legacy account service's checks of personal data.
export function fieldCheck(key: string, value: string, failed: number | undefined) {
  return {
    [key]: { error: failed === undefined ? 'no' : 'yes', error_code: failed ?? 0, value },
  };
}

// The mobile numbering plans of the operator's markets, after their country codes: a number
// that starts with one of these codes is one of that market's mobiles or no number at all (a
// number of another country typed behind the wrong code). Other countries' numbers are not
// checked beyond their length.
const MOBILE_PLANS: readonly (readonly [code: string, mobile: RegExp])[] = [
  ['380', /^(39|50|63|66|67|68|73|9[1-9])\d{7}$/],
  ['385', /^9[1-9]\d{6,7}$/],
  ['40', /^7\d{8}$/],
];

/** Whether a full number (digits with their country code) fits its market's mobile plan. */
export function fitsMobilePlan(number: string): boolean {
  const plan = MOBILE_PLANS.find(([code]) => number.startsWith(code));
  return plan === undefined || plan[1].test(number.slice(plan[0].length));
}

/** A date of birth as "YYYY-MM-DD" or "DD.MM.YYYY". */
function parseBirthDate(text: string): Date | undefined {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const dotted = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  const [year, month, day] = iso
    ? [iso[1], iso[2], iso[3]]
    : dotted
      ? [dotted[3], dotted[2], dotted[1]]
      : [];
  if (year === undefined) return undefined;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return date.getUTCDate() === Number(day) ? date : undefined;
}

/** Before this year a birth date is a typing error, not a player. */
const EARLIEST_BIRTH_YEAR = 1900;

/** Whether a birth date makes an adult; none when it is no date a living player has. */
export function isAdult(text: string, now = new Date()): boolean | undefined {
  const born = parseBirthDate(text);
  if (born === undefined || born.getUTCFullYear() < EARLIEST_BIRTH_YEAR) return undefined;
  const adult = new Date(
    Date.UTC(born.getUTCFullYear() + 18, born.getUTCMonth(), born.getUTCDate()),
  );
  return adult.getTime() <= now.getTime();
}

/** The Croatian OIB check digit (ISO 7064, MOD 11,10). */
export function oibValid(pin: string): boolean {
  if (!/^\d{11}$/.test(pin)) return false;
  let rest = 10;
  for (let i = 0; i < 10; i++) {
    rest = (rest + Number(pin[i])) % 10;
    if (rest === 0) rest = 10;
    rest = (rest * 2) % 11;
  }
  return (11 - rest) % 10 === Number(pin[10]);
}

/** The Romanian CNP: its date and its check digit; none when it is not one. */
export function decodeCnpValue(
  cnp: string,
): { readonly dateOfBirth: string; readonly gender: 'male' | 'female' } | undefined {
  if (!/^\d{13}$/.test(cnp)) return undefined;
  const weights = '279146358279';
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(cnp[i]) * Number(weights[i]);
  const check = sum % 11 === 10 ? 1 : sum % 11;
  if (check !== Number(cnp[12])) return undefined;
  const sex = Number(cnp[0]);
  const century = { 1: 1900, 2: 1900, 3: 1800, 4: 1800, 5: 2000, 6: 2000 }[sex];
  if (century === undefined) return undefined;
  const dateOfBirth = `${century + Number(cnp.slice(1, 3))}-${cnp.slice(3, 5)}-${cnp.slice(5, 7)}`;
  if (parseBirthDate(dateOfBirth) === undefined) return undefined;
  return { dateOfBirth, gender: sex % 2 === 1 ? 'male' : 'female' };
}

export const NAME = /^[\p{L}][\p{L}' -]{0,49}$/u;
