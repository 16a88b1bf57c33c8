/** "dd.MM.yyyy" of the account's birth date; the empty text when it is no date. */
export function mobekBirthDate(text: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (match === null) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return '';
  return `${match[3]}.${match[2]}.${match[1]}`;
}
