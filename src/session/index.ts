export * from './AuthProvider';
export * from './sessionRules';
export * from './device/deviceAccess';
export * from './device/device';
export * from './signin/RegisterScreen';
export * from './recovery/RecuperarScreen';
