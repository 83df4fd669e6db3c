type RuleLike = { selectorText?: string; style?: { textAlign?: string } };
type SheetLike = { cssRules: ArrayLike<RuleLike> };

/**
 * react-native-web writes every text with an automatic direction and a base rule of
 * `text-align: start`, so a text whose first letters are Arabic starts at the right edge of its box
 * although the layout is left to right: the alignment would follow the language. The base rule says "left" instead, the
 * alignment every text has in Spanish. Alignments a style sets (centred, right) are rules of
 * their own and stay; the order of the runs inside a text is still the browser's, from that
 * automatic direction.
 */
export function alignTextsAsInSpanish(
  sheets: ArrayLike<SheetLike> | undefined = typeof document === 'undefined'
    ? undefined
    : (document.styleSheets as unknown as ArrayLike<SheetLike>),
): void {
  if (!sheets) return;
  for (const sheet of Array.from(sheets)) {
    let rules: RuleLike[];
    try {
      rules = Array.from(sheet.cssRules);
    } catch {
      // A sheet of another origin cannot be read; the renderer's own sheet always can.
      continue;
    }
    for (const rule of rules) {
      // The renderer's base rules are its only ones named ".css-…".
      if (rule.selectorText?.startsWith('.css-') && rule.style?.textAlign === 'start') {
        rule.style.textAlign = 'left';
      }
    }
  }
}
