/** The phone has no document: its screen reader follows the system language. */
export function useDocumentLanguage(_lang: string): void {}
