export type AutomatizarBotonProps = { seccion: string; titulo: string; ambito?: string };

/** Holds the place of the automation button until its editor exists. */
export function AutomatizarBoton(_props: AutomatizarBotonProps) {
  return null;
}
