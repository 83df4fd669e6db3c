// Registration and password recovery: the two ways out of the sign-in screen.
export { RecuperarScreen } from '@/session/RecuperarScreen';
export { RegisterScreen } from '@/session/RegisterScreen';
