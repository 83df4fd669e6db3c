/** The browser keeps the document's own direction: nothing is set, in any language. */
export function fixLayoutDirection(): void {}
