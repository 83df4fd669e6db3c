export * from './AutomatizarBoton';
