export { ConstructorInformes } from './ConstructorInformes';
export { InformesScreen } from './InformesScreen';
export { borradorVacio, crearDesde, fusionar, PLANTILLAS } from './model';
export { fmtFecha, useTx } from './format';
export { iconoBloque, valorOpcion, etiquetaOpcion, nuevoBloque } from './blocks/blockRules';
export { RANGOS } from './filters/FiltrosInformes';
export { resetCachesInformes } from './filters/pickerCaches';
export { FRECUENCIAS, resumenResultados } from './schedule/scheduleRules';
export type { Ambito, Bloque, EntradaCatalogo, Entrega, Filtros, Informe } from './types';
