export * from './waPrefs';
export * from './waClient';
export * from './chatRules';
export { WhatsAppLoginScreen } from './WhatsAppLoginScreen';
export { WhatsAppChatsScreen } from './WhatsAppChatsScreen';
export { WhatsAppChatScreen } from './WhatsAppChatScreen';
