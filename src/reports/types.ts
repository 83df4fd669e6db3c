/** "admin" is the console's scope; any other value is the signed-in user's own. */
export type Ambito = string;

export type Tx = (key: string, params?: Record<string, unknown> | null) => string;

export type Bloque = {
  id: string;
  tipo: string;
  titulo: string;
  config: Record<string, unknown>;
};

export type EntradaCatalogo = {
  tipo: string;
  nombre: string;
  descripcion: string;
  config_defecto: Record<string, unknown>;
  opciones: Record<string, unknown>;
};

export type Filtros = Record<string, unknown> & { rango?: string };

export type Entrega = Record<string, unknown> & { frecuencia: string };

/** The report as the builder holds it; further members of the service's record ride along. */
export type Informe = Record<string, unknown> & {
  id: number;
  nombre: string;
  descripcion: string;
  bloques: Bloque[];
  filtros: Filtros;
  entrega: Entrega;
  token?: string;
};
