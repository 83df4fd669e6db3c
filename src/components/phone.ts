/**
 * Checks, stores and reads back phone numbers made of a country code and local digits. Mexican
 * numbers are stored as bare digits and the others with their code in front, so joining and
 * splitting must agree on that rule. One table feeds the picker rows, the flags and the list of
 * codes tried when splitting.
 */
export type PhoneParts = { pre: string; num: string };
export type Prefijo = readonly [code: string, label: string, flag: string];

/**
 * Maps two capital letters to regional indicator symbols, which are drawn together as a flag. For
 * "MX", M is 12 places after A and X is 23, giving U+1F1F2 and U+1F1FD. Lowercase letters would
 * land on other characters.
 */
function flagOf(iso: string): string {
  return String.fromCodePoint(...[...iso].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

export const GLOBE = '\u{1F30E}';

export const PREFIJOS: readonly Prefijo[] = (
  [
    ['+52', 'México', 'MX'],
    ['+57', 'Colombia', 'CO'],
    ['+1', 'EE.UU. / Canadá', 'US'],
    ['+34', 'España', 'ES'],
    ['+51', 'Perú', 'PE'],
    ['+56', 'Chile', 'CL'],
    ['+54', 'Argentina', 'AR'],
    ['+55', 'Brasil', 'BR'],
    ['+593', 'Ecuador', 'EC'],
    ['+502', 'Guatemala', 'GT'],
    ['+503', 'El Salvador', 'SV'],
    ['+504', 'Honduras', 'HN'],
    ['+505', 'Nicaragua', 'NI'],
    ['+506', 'Costa Rica', 'CR'],
    ['+507', 'Panamá', 'PA'],
    ['+58', 'Venezuela', 'VE'],
    ['+591', 'Bolivia', 'BO'],
    ['+595', 'Paraguay', 'PY'],
    ['+598', 'Uruguay', 'UY'],
    ['+1809', 'Rep. Dominicana', 'DO'],
  ] as const
).map(([code, label, iso]) => [code, label, flagOf(iso)] as const);

/** Portugal is one of the main countries but has no picker row; numbers stored with it must read back. */
export const PREFIJOS_EXTRA: readonly string[] = ['+351'];

/**
 * Longest codes come first because splitting takes the first prefix that matches: with +1 ahead of
 * +1809, a Dominican number would be read as a +1 number beginning with 809.
 */
const SPLIT_CODES = [...PREFIJOS.map((p) => p[0]), ...PREFIJOS_EXTRA].sort(
  (a, b) => b.length - a.length,
);

export const MSG_MX_DIGITS = 'Los números de México llevan 10 dígitos';
export const MSG_DIGIT_RANGE = 'Revisa el número: debe tener entre 7 y 13 dígitos';

const digitsOf = (text?: string | null) => String(text ?? '').replace(/\D/g, '');

/**
 * Null means there is nothing to complain about, and that includes a number without digits, so a
 * required field needs its own check for emptiness.
 */
export function validaPhone(pre: string, num?: string | null): string | null {
  const d = digitsOf(num);
  if (!d) return null;
  if (pre === '+52') return d.length === 10 ? null : MSG_MX_DIGITS;
  return d.length >= 7 && d.length <= 13 ? null : MSG_DIGIT_RANGE;
}

export function joinPhone(pre: string, num?: string | null): string {
  const d = digitsOf(num);
  if (!d) return '';
  return pre === '+52' ? d : pre + d;
}

export function splitPhone(full?: string | null): PhoneParts {
  const text = String(full ?? '').trim();
  if (text.startsWith('+')) {
    const code = SPLIT_CODES.find((c) => text.startsWith(c));
    if (code) return { pre: code, num: digitsOf(text.slice(code.length)) };
  }
  return { pre: '+52', num: digitsOf(text) };
}

export function banderaDe(code: string): string {
  return PREFIJOS.find((p) => p[0] === code)?.[2] ?? GLOBE;
}

/** What the number field keeps while typing: digits, blanks and dashes. */
export function cleanPhoneInput(text: string): string {
  return text.replace(/[^\d -]/g, '');
}
