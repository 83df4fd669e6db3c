/** Where focus goes back once the dialogs close: the focused control, never the page itself. */
export function focusTarget<E>(active: E | null, body: E | null): E | null {
  return active && active !== body ? active : null;
}

type Focusable = { focus(): void };

export type DialogKeyAction<E> =
  { kind: 'none' } | { kind: 'dismiss' } | { kind: 'focus'; target: E };

/** Escape closes; Tab and Shift+Tab go round the dialog's own controls and never leave it. */
export function dialogKeyAction<E extends Focusable>(
  key: string,
  shift: boolean,
  focusables: readonly E[],
  active: unknown,
): DialogKeyAction<E> {
  if (key === 'Escape') return { kind: 'dismiss' };
  if (key !== 'Tab' || focusables.length === 0) return { kind: 'none' };
  const at = focusables.findIndex((f) => f === active);
  const n = focusables.length;
  const next = at < 0 ? (shift ? n - 1 : 0) : (at + (shift ? n - 1 : 1)) % n;
  return { kind: 'focus', target: focusables[next] as E };
}
