export * from './config';
export * from './credentials';
export * from './adminPaises';
export * from './client';
export * from './uploads';
export * from './endpoints';
export * from './read';
export * from './dates';
