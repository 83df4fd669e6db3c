import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { Providers } from './Providers';

type Params = Record<string, unknown> | undefined;
const Stack = createNativeStackNavigator<Record<string, Params>>();

/**
 * A screen mounted as the only real route of a stack, so focus effects and navigation hooks run;
 * every other route it opens is a stand-in that shows its name.
 */
export function renderInStack(
  name: string,
  Screen: ComponentType,
  options: { params?: Params; others?: string[] } = {},
) {
  const ref = createNavigationContainerRef<Record<string, Params>>();
  const others = options.others ?? [];
  const utils = render(
    <Providers>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name={name} component={Screen} initialParams={options.params} />
          {others.map((o) => (
            <Stack.Screen key={o} name={o}>
              {() => <Text testID={`route-${o}`}>{o}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  return { ...utils, ref };
}
