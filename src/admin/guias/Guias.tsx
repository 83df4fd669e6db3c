/*
 * The labels section of the console: it loads the labels once, filters them in memory as the user
 * types, and opens the change log sheet over the list. Data runs from the service through guiasDe
 * into two memoised steps, search texts and then visible labels, so typing never asks the service
 * again. The registro state alone decides whether the sheet is mounted and for which label.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import * as api from '@/api';
import { idDe } from '@/api/read';
import { outcomeOf, useLoad } from '@/components';
import type { Guia } from '@/shipping/guia';

import { CabeceraBusqueda } from '../CabeceraBusqueda';
import { AvisoCarga, EstadoCarga } from '../shared';
import { GuiaCard } from './GuiaCard';
import { GuiaRegistroModal } from './GuiaRegistroModal';
import { filtrarGuias, guiasDe, textoGuia } from './guiasRules';

/** The sheet's subject: all labels, or one. */
type Registro = { guia: Guia | null } | null;

export function Guias() {
  const [busqueda, setBusqueda] = useState('');
  // Null means closed, while { guia: null } means open for all labels; the wrapper object keeps
  // these two apart.
  const [registro, setRegistro] = useState<Registro>(null);
  const lista = useLoad(async () => outcomeOf(await api.adminGuias(), guiasDe));
  const { data, reload } = lista;

  const guias = useMemo(() => data ?? [], [data]);
  // Entry i belongs to guias[i]; filtrarGuias relies on the two arrays lining up.
  const textos = useMemo(() => guias.map(textoGuia), [guias]);
  const visibles = useMemo(() => filtrarGuias(guias, textos, busqueda), [guias, textos, busqueda]);
  // Stable across renders, which lets the memoised cards skip redrawing.
  const abrir = useCallback((guia: Guia) => setRegistro({ guia }), []);
  const renderItem = useCallback(
    ({ item }: { item: Guia }) => <GuiaCard g={item} onHistorial={abrir} />,
    [abrir],
  );

  // A row without an id is keyed by position with an "i" in front, so position 3 gives "i3" and
  // cannot clash with the label whose id is 3.
  return (
    <View testID="guias" style={styles.fill}>
      <CabeceraBusqueda
        prefix="guias"
        placeholder="Buscar guia, cliente o paqueteria"
        busqueda={busqueda}
        onBuscar={setBusqueda}
        onRegistro={() => setRegistro({ guia: null })}
      />
      <EstadoCarga load={lista} testID="guias" />
      {data !== null ? (
        <FlatList
          testID="guias-lista"
          data={visibles}
          keyExtractor={(g, i) => String(idDe(g.id) ?? `i${i}`)}
          renderItem={renderItem}
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={<AvisoCarga load={lista} testID="guias" />}
          refreshControl={
            <RefreshControl
              refreshing={lista.state === 'loading'}
              onRefresh={() => void reload()}
            />
          }
        />
      ) : null}
      {registro ? (
        <GuiaRegistroModal
          key={registro.guia ? String(idDe(registro.guia.id)) : 'todas'}
          guia={registro.guia}
          onClose={() => setRegistro(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
