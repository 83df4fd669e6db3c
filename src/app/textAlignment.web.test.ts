/*
 * Runs the alignment change on hand-made style sheets, plain objects with the few fields it reads,
 * and on no sheets at all.
 */
import { alignTextsAsInSpanish } from './textAlignment.web';

const rule = (selectorText: string, textAlign: string) => ({ selectorText, style: { textAlign } });

describe('texts keep their Spanish alignment in the browser', () => {
  it('turns the renderer base rule "start" into "left" and leaves every other rule', () => {
    const base = rule('.css-text-146c3p1', 'start');
    const nested = rule('.css-textHasAncestor-1jxf684', 'inherit');
    const centred = rule('.r-q4m81j', 'center');
    const right = rule('.r-1h0z5md', 'right');
    // Has the value "start" but not the ".css-" prefix, so it must stay.
    const mine = rule('.my-start', 'start');
    // Throws on reading its rules and comes first in the list, which proves the loop carries on to
    // the next sheet.
    const unreadable = {
      get cssRules(): never {
        throw new Error('SecurityError');
      },
    };
    alignTextsAsInSpanish([unreadable, { cssRules: [base, nested, centred, right, mine] }]);
    expect([base, nested, centred, right, mine].map((r) => r.style.textAlign)).toEqual([
      'left',
      'inherit',
      'center',
      'right',
      'start',
    ]);
  });

  it('does nothing without a document', () => {
    expect(() => alignTextsAsInSpanish(undefined)).not.toThrow();
  });
});
