export { AutomatizarBoton, type AutomatizarBotonProps } from './AutomatizarBoton';
