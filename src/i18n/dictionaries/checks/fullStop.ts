// Whether the English text ends a sentence with a full stop: "..." and the abbreviations "Inc."
// and "no." end none.
export const endsSentence = (english: string) =>
  /[^.]\.$/u.test(english) && !/(?<!\p{L})(Inc|no)\.$/u.test(english);

/** A fault when the text ends with `stop` other than exactly where the English ends a sentence. */
export function fullStopFault(text: string, english: string, stop: RegExp): string | null {
  const mine = stop.test(text);
  if (mine === endsSentence(english)) return null;
  return mine ? 'a full stop where the English ends no sentence' : 'no full stop at its end';
}
