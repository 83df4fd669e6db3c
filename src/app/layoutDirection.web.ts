import { alignTextsAsInSpanish } from './textAlignment';

/**
 * The browser keeps the document's own direction: nothing is set, in any language. Texts keep the
 * alignment they have in Spanish, whatever their language.
 */
export function fixLayoutDirection(): void {
  alignTextsAsInSpanish();
}
