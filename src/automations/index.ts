export { AutomatizarBoton, type AutomatizarBotonProps } from './AutomatizarBoton';
export { SelectorPaisesAdmin, paisesPorDefecto, paisesTexto, resetPaisesAdmin } from './paises';
export type { SelectorPaisesAdminProps } from './paises';
export { makeTx, type Tx } from './texts';
