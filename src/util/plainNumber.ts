/**
 * The shortest decimal text that reads back as `value`, never in exponent form
 * (0.0000001, not "1e-7"). Infinities and NaN are written as String writes them.
 */
export function plainNumber(value: number): string {
  const text = String(value);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', exp] = m;
  const e = Number(exp);
  if (e < 0) return `${sign}0.${'0'.repeat(-e - 1)}${lead}${rest}`;
  return `${sign}${lead}${rest}${'0'.repeat(e - rest.length)}`;
}
