/** Only the web renderer aligns texts by their language (see the web file): nothing to do. */
export function alignTextsAsInSpanish(): void {}
