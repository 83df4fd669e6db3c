import type { ReactNode } from 'react';

/** On the phone an inactive tab is already out of reach of the screen reader and the keyboard. */
export function InactiveTabGuard({ children }: { children: ReactNode }) {
  return children;
}
