import { StackActions } from '@react-navigation/native';

import type { MainStackParamList, TabName, TabParamList } from './routes';

/** Any screen's navigation object: a stack screen's, a tab's, or a banner's host. */
type NavigationLike = { dispatch: (...args: never) => void };
type Dispatcher = { dispatch: (action: ReturnType<typeof StackActions.popTo>) => void };

/**
 * Opens a tab of the bar from any signed-in screen. The tabs live inside the stack route `Main`,
 * so a stack screen goes back to the existing `Main` (a plain navigate would push a second one,
 * with a second tab bar and fresh tab states). From a tab the action bubbles up to the stack.
 */
export function openTab<T extends TabName>(
  navigation: NavigationLike,
  screen: T,
  ...params: undefined extends TabParamList[T] ? [TabParamList[T]?] : [TabParamList[T]]
): void {
  const [p] = params;
  const target = (
    p === undefined ? { screen } : { screen, params: p }
  ) as MainStackParamList['Main'];
  (navigation as unknown as Dispatcher).dispatch(StackActions.popTo('Main', target));
}
