export type AutomatizarBotonProps = { seccion: string; titulo: string; ambito?: string };

/** The section's automation rules; draws nothing until the rules editor exists. */
export function AutomatizarBoton(_props: AutomatizarBotonProps) {
  return null;
}
