export * from './AuthProvider';
export * from './sessionRules';
export * from './deviceAccess';
export * from './device';
export * from './RegisterScreen';
export * from './RecuperarScreen';
