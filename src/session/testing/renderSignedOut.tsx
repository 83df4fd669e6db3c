// Renders one screen of the signed-out set inside the real providers, with the login screen
// replaced by a marker so tests can see a return to it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { SignedOutParamList } from '@/app/routes';
import { LocaleProvider } from '@/i18n';
import { ThemeProvider } from '@/theme';

import { AuthProvider, useAuth, type AuthContextValue } from '../AuthProvider';

const Stack = createNativeStackNavigator<SignedOutParamList>();

function LoginMarker() {
  return <Text testID="login-marker">login</Text>;
}

/** The latest session value seen by the rendered tree. */
export const session: { current: AuthContextValue | null } = { current: null };

function Probe() {
  const value = useAuth();
  useEffect(() => {
    session.current = value;
  });
  return null;
}

export function renderSignedOut(route: 'Register' | 'Recuperar', screen: ComponentType) {
  session.current = null;
  return render(
    <ThemeProvider>
      <LocaleProvider>
        <AuthProvider>
          <Probe />
          <NavigationContainer
            initialState={{ index: 1, routes: [{ name: 'Login' }, { name: route }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Login" component={LoginMarker} />
              <Stack.Screen name={route} component={screen} />
            </Stack.Navigator>
          </NavigationContainer>
        </AuthProvider>
      </LocaleProvider>
    </ThemeProvider>,
  );
}
