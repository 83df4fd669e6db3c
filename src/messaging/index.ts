export * from './waPrefs';
