import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { ConstructorInformes } from './ConstructorInformes';
import { SalidaContext, type SalidaGuard } from './salida';
import { langDeInformes } from './screenLang';

export function InformesScreen() {
  const { colors } = useTheme();
  const { lang } = useLocale();
  const navigation = useNavigation();
  const guard = useRef<SalidaGuard | null>(null);
  const registrar = useCallback((g: SalidaGuard | null) => {
    guard.current = g;
  }, []);

  // The header's arrow and the system back action leave as the editor's own back row does.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const g = guard.current;
        if (!g?.debePreguntar()) return;
        e.preventDefault();
        g.preguntar(() => navigation.dispatch(e.data.action));
      }),
    [navigation],
  );

  return (
    <SalidaContext.Provider value={registrar}>
      <View
        testID="informes-screen"
        style={[styles.full, { backgroundColor: colors.background }]}
        {...langDeInformes(lang)}
      >
        <ConstructorInformes ambito="usuario" />
      </View>
    </SalidaContext.Provider>
  );
}

export default InformesScreen;

// The console's reports section loads the builder through this module: one chunk holds it for
// both, since code that two on-demand chunks share would move into the first load.
export { ConstructorInformes };

const styles = StyleSheet.create({ full: { flex: 1 } });
