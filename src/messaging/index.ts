// What the rest of the app reads of messaging: whether its button shows. The screens and their
// client are imported from their own modules and load on demand.
export * from './waPrefs';
