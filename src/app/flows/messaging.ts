// The messaging screens travel together: each opens the next.
export { WhatsAppChatScreen } from '@/messaging/WhatsAppChatScreen';
export { WhatsAppChatsScreen } from '@/messaging/WhatsAppChatsScreen';
export { WhatsAppLoginScreen } from '@/messaging/WhatsAppLoginScreen';
