/** Spanish texts of the panel and editor: the admin scope always shows these, the user scope when a key is missing. */
export const AUTO_TEXTS = {
  'auto.button': 'Automatizar',
  'auto.title': 'Automatizaciones',
  'auto.subtitle': 'Cuando pase algo en esta sección, Rudela hace la acción por ti.',
  'auto.new': 'Nueva automatización',
  'auto.empty': 'Aún no hay automatizaciones en esta sección. Puedes empezar con:',
  'auto.runs': 'ejecuciones',
  'auto.edit': 'Editar',
  'auto.remove': 'Quitar',
  'auto.confirm_delete': '¿Borrar la automatización "{n}"?',
  'common.cancel': 'Cancelar',
  'auto.back': 'Volver',
  'auto.name': 'Nombre',
  'auto.active': 'Activa',
  'auto.when': 'Cuándo',
  'auto.if': 'Si se cumple (opcional)',
  'auto.add_cond': 'Agregar condición',
  'auto.then': 'Entonces',
  'auto.add_action': 'Agregar acción',
  'auto.vars_click': 'Haz clic en una variable para ponerla donde está el cursor:',
  'auto.save': 'Guardar',
  'auto.saved': 'Guardada',
  'auto.test': 'Probar conmigo',
  'auto.test_done': 'Prueba enviada a ti',
  'auto.test_nothing':
    'nada que enviarte: las respuestas y cambios de novedad no se prueban para no escribirle a un cliente real',
  'common.error': 'Error',
  'lock.retry': 'Reintentar',
} as const;

export type AutoTextKey = keyof typeof AUTO_TEXTS;

/** The condition operators the editor offers, in order, with their Spanish texts. */
export const OPERADORES: readonly { key: string; es: string }[] = [
  { key: '=', es: 'es igual a' },
  { key: '!=', es: 'es distinto de' },
  { key: 'contiene', es: 'contiene' },
  { key: '>', es: 'es mayor que' },
  { key: '<', es: 'es menor que' },
  { key: 'no_vacio', es: 'tiene valor' },
];

export const SIN_VALOR = 'no_vacio';

export type Vars = Readonly<Record<string, string | number>>;
export type Tx = (key: string, def: string, vars?: Vars) => string;
type T = (key: string, params?: Vars | null) => string;

export const isAdminScope = (ambito: string) => ambito === 'admin';

/** Every "{name}" of a given var, split/join so "$&" in a value stays literal. */
function fillVars(text: string, vars?: Vars): string {
  if (!vars) return text;
  return Object.entries(vars).reduce(
    (out, [name, value]) => out.split(`{${name}}`).join(String(value)),
    text,
  );
}

/** One text rule per button: the admin scope keeps the Spanish default, the user scope translates. */
export function makeTx(ambito: string, t: T): Tx {
  return (key, def, vars) => {
    if (isAdminScope(ambito)) return fillVars(def, vars);
    const found = t(key, vars ?? null);
    return fillVars(found === key ? def : found, vars);
  };
}

/** The panel's own texts, by key. */
export const txOf = (tx: Tx) => (key: AutoTextKey, vars?: Vars) => tx(key, AUTO_TEXTS[key], vars);
