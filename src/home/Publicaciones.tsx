/** The navigation of the screen that hosts the block, for banners that open a screen. */
export type PublicacionesNavigation = { navigate(route: string, params?: object): void };

export type PublicacionesProps = {
  /** One placement, or several joined by commas. */
  ubicacion: string;
  navigation: PublicacionesNavigation;
  /** A new value reloads the block. */
  refreshKey?: unknown;
};

/** The banner block of a placement; it takes no space while there is no banner to show. */
export function Publicaciones(_props: PublicacionesProps) {
  return null;
}
