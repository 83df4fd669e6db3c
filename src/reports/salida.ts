import { createContext } from 'react';

/** What the screen that holds the builder asks before it goes away. */
export type SalidaGuard = {
  /** An open report with unsaved changes. */
  debePreguntar: () => boolean;
  /** The builder's unsaved-changes question; `salir` runs once the user chose to leave. */
  preguntar: (salir: () => void) => void;
};

/**
 * Given by the user's reports screen, so its header arrow and the system back action ask the
 * editor's question; the console provides none and drops an open report as it always did.
 */
export const SalidaContext = createContext<((guard: SalidaGuard | null) => void) | null>(null);
