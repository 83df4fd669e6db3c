// Registration and password recovery: the two ways out of the sign-in screen.
export { RecuperarScreen } from '@/session/recovery/RecuperarScreen';
export { RegisterScreen } from '@/session/signin/RegisterScreen';
