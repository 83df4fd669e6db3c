import type { MainStackParamList, TabName, TabParamList } from './routes';

/** Any screen's navigation object: a stack screen's, a tab's, or a banner's host. */
type NavigationLike = { navigate: (...args: never) => void };
type NavigateMain = { navigate: (route: 'Main', params: MainStackParamList['Main']) => void };

/**
 * Opens a tab of the bar from any signed-in screen. The tabs live inside the stack route `Main`,
 * so a stack screen reaches them through it.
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
  (navigation as unknown as NavigateMain).navigate('Main', target);
}
