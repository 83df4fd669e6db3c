import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadSpinner } from '@/components/LoadError';

// The builder comes with the first visit to "Informes": only the builder, never the user's
// reports screen, so that screen keeps its own chunk and the console's stays small.
const ConstructorInformes = lazy(() =>
  import('@/reports/ConstructorInformes').then((m) => ({ default: m.ConstructorInformes })),
);

/** The platform reports, shared among administrators. */
export function Informes() {
  return (
    <View testID="admin-informes" style={styles.fill}>
      <Suspense fallback={<LoadSpinner testID="admin-informes-cargando" />}>
        <ConstructorInformes ambito="admin" />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
