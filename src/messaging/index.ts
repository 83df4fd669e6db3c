export { isWaAuthenticated, setWhatsappVisible, whatsappVisible } from './waPrefs';
