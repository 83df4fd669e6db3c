import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadSpinner } from '@/components/LoadError';

// The builder comes with the first visit to "Informes", from the chunk the user's reports route
// loads too: the console's chunk stays small and the first load does not grow.
const ConstructorInformes = lazy(() =>
  import('@/reports/InformesScreen').then((m) => ({ default: m.ConstructorInformes })),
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
