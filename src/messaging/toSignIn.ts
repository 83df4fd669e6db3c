import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

const MESSAGING_ROUTES = new Set(['WhatsAppChats', 'WhatsAppChat']);

/**
 * The link is gone: the messaging sign-in takes the place of the chat list and of every
 * conversation above it, so the stack never keeps a screen of the unlinked account behind it.
 */
export function toSignIn(state: NavigationState | PartialState<NavigationState>) {
  const routes = (state.routes ?? []).filter((r) => !MESSAGING_ROUTES.has(r.name));
  const signIn = { key: `WhatsAppLogin-${Date.now().toString(36)}`, name: 'WhatsAppLogin' };
  return CommonActions.reset({
    ...state,
    routes: [...routes, signIn],
    index: routes.length,
  } as NavigationState);
}
