export { SelectorPaisesAdmin, type SelectorPaisesAdminProps } from './SelectorPaisesAdmin';
export { paisesPorDefecto, paisesTexto } from './paisesRules';
export { resetPaisesAdmin } from './adminCountries';
