/*
 * Lets an admin choose which users receive a campaign and sends it to them. One load brings the
 * users together with the moment they were read; from these come the base set, the filter counts,
 * the search texts and finally the visible list. The selection is a separate set of user ids that
 * survives changes of filter and search, so the footer counts and sends people who may not be on
 * screen. Sending goes through a confirmation alert, and the parent is told only once the service
 * has answered without error.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import * as api from '@/api';
import { listaO } from '@/api/read';
import type { Id } from '@/api/types';
import {
  ListEmpty,
  loaded,
  outcomeOf,
  showAlert,
  UNKNOWN_FIGURE,
  useLoad,
  useOneInFlight,
} from '@/components';
import { useTheme } from '@/theme';

import { EstadoCarga } from '../../shared';
import {
  alternarUno,
  alternarVisibles,
  AUDIENCIA_FILTROS,
  audienciaDe,
  baseAudiencia,
  contactos,
  lineaUsuario,
  mensajeEnvio,
  mensajeOmitidos,
  pasesPorFiltro,
  textoAudiencia,
  todosElegidos,
  visiblesAudiencia,
  type CampaignAudienceUser,
  type FiltroClave,
} from '../campanasRules';

/**
 * smtpOk set to false blocks the send button but still allows browsing and selecting. onEnviada
 * fires after a successful send, never after a cancel or an error.
 */
type Props = {
  campanaId: Id;
  nombre: string;
  smtpOk: boolean;
  onEnviada: (id: Id) => void;
};

type RowProps = {
  u: CampaignAudienceUser;
  selected: boolean;
  now: number;
  onToggle: (uuid: string) => void;
};

/**
 * Memoised so that ticking one contact re-renders that row and not its neighbours. This works
 * while the props keep their identity between renders: u comes from the loaded data, now is fixed
 * per load, and onToggle is a stable callback. An inline onToggle would defeat it.
 */
const UsuarioFila = memo(function UsuarioFila({ u, selected, now, onToggle }: RowProps) {
  const { colors } = useTheme();
  const titulo = u.name || u.email;
  return (
    <Pressable
      testID={`audiencia-${u.user_uuid}`}
      accessibilityRole="checkbox"
      accessibilityLabel={titulo}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onToggle(u.user_uuid)}
      style={[styles.row, { borderBottomColor: colors.border }]}
    >
      <Ionicons
        name={selected ? 'checkbox' : 'square-outline'}
        size={22}
        color={selected ? colors.primary : colors.textSecondary}
        aria-hidden
      />
      <View style={styles.fill}>
        <Text numberOfLines={1} style={[styles.bold, { color: colors.text }]}>
          {titulo}
        </Text>
        <Text numberOfLines={1} style={{ color: colors.textSecondary }}>
          {u.business_name ? `${u.email} · ${u.business_name}` : u.email}
        </Text>
        <Text numberOfLines={1} style={[styles.small, { color: colors.textSecondary }]}>
          {lineaUsuario(u, now)}
        </Text>
      </View>
    </Pressable>
  );
});

export function CampanaAudiencia({ campanaId, nombre, smtpOk, onEnviada }: Props) {
  const { colors } = useTheme();
  const [filtro, setFiltro] = useState<FiltroClave>('sin_guias');
  const [busqueda, setBusqueda] = useState('');
  // Ids rather than users or row positions, so a choice holds when the visible list changes.
  // Updates must produce a new Set: React skips a state update that returns the same reference.
  const [sel, setSel] = useState<Set<string>>(() => new Set());
  const { run, busy } = useOneInFlight();

  // The time is stored with the users so that filters and row texts share one reference until the
  // next load; calling Date.now() during render would change the memo inputs every time. A reply
  // that listaO cannot read as a list maps to null, which keeps it distinct from a real empty
  // audience.
  const carga = useLoad(async () => {
    const res = await api.adminCampanaAudiencia(campanaId);
    const users = outcomeOf(res, (v) => (listaO(v) === null ? null : audienciaDe(v)));
    return users.ok ? loaded({ users: users.data, now: Date.now() }) : users;
  }, [campanaId]);
  const { data } = carga;

  // Until data arrives the base is an empty array, kept stable by the memo so the steps below
  // don't rerun on each render.
  const base = useMemo(() => baseAudiencia(data?.users ?? []), [data]);
  const now = data?.now ?? 0;
  // Worked out for every filter at once over the whole base, so typing in the search box neither
  // changes the counts nor repeats this pass.
  const { pases, cuentas } = useMemo(() => pasesPorFiltro(base, now), [base, now]);
  // One text per user, in the same order as base. Keep the two aligned: visiblesAudiencia receives
  // them as parallel inputs.
  const textos = useMemo(() => base.map(textoAudiencia), [base]);
  const shown = useMemo(
    () => visiblesAudiencia(base, pases[filtro], textos, busqueda),
    [base, pases, filtro, textos, busqueda],
  );
  // Looks at the visible users only. With a and b selected and a filter that shows only c, this is
  // false and the button offers to select c.
  const todos = todosElegidos(shown, sel);
  // The updater form reads the current set, so the callback needs no dependencies and keeps one
  // identity for the memoised rows.
  const onToggle = useCallback((uuid: string) => setSel((s) => alternarUno(s, uuid)), []);

  const enviar = () => {
    // The button is already disabled with nobody selected; this keeps the handler itself from
    // asking to send to 0 contacts.
    if (sel.size === 0) return;
    showAlert('Enviar campaña', mensajeEnvio(nombre, sel.size), [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Enviar',
        // Works with the selection from the render that opened the alert, so the ids sent match
        // the number the admin confirmed.
        onPress: () =>
          void run(async () => {
            // Spread into an array because a Set does not serialise to JSON as a list. Insertion
            // order is kept: picking a, b and then c sends them in that order.
            const res = await api.adminCampanaEnviar(campanaId, [...sel]);
            // Returns before onEnviada, so the screen stays open with its selection and the admin
            // can try again.
            if (res.error !== null) return showAlert('Error', res.error);
            const omitidos = api.num(api.registro(res.data).omitidos_pais);
            // Shown before onEnviada because the parent may replace this screen. For example, 2
            // omitted gives one notice and then the callback, while 0 goes straight to the
            // callback.
            if (omitidos !== 0) showAlert('Enviando', mensajeOmitidos(omitidos));
            onEnviada(campanaId);
          }),
      },
    ]);
  };

  // Any one of the three is enough: nobody selected, no mail server, or a send still running. The
  // same flag drives the disabled prop, the accessibility state and the dimming, so they cannot
  // disagree.
  const off = sel.size === 0 || !smtpOk || busy;

  return (
    <View testID="campana-audiencia" style={styles.fill}>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {AUDIENCIA_FILTROS.map((f) => {
            const on = f.key === filtro;
            return (
              <Pressable
                key={f.key}
                testID={`audiencia-filtro-${f.key}`}
                accessibilityRole="button"
                accessibilityLabel={f.label}
                accessibilityState={{ selected: on }}
                aria-pressed={on}
                onPress={() => setFiltro(f.key)}
                style={[styles.chip, { backgroundColor: on ? colors.primary : colors.inputBg }]}
              >
                <Text style={{ color: on ? colors.white : colors.text, fontWeight: '600' }}>
                  {`${f.label} (${data === null ? UNKNOWN_FIGURE : cuentas[f.key]})`}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <TextInput
        testID="audiencia-buscar"
        accessibilityLabel="Buscar por email, nombre o negocio"
        placeholder="Buscar por email, nombre o negocio"
        placeholderTextColor={colors.textSecondary}
        value={busqueda}
        onChangeText={setBusqueda}
        autoCapitalize="none"
        autoCorrect={false}
        style={[
          styles.search,
          { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
        ]}
      />
      <View style={styles.selLine}>
        <Pressable
          testID="audiencia-seleccionar"
          accessibilityRole="button"
          accessibilityLabel={
            todos ? 'Quitar selección' : `Seleccionar los ${shown.length} del filtro`
          }
          onPress={() => setSel((s) => alternarVisibles(shown, s))}
        >
          <Text style={[styles.bold, { color: colors.primary }]}>
            {todos ? 'Quitar selección' : `Seleccionar los ${shown.length} del filtro`}
          </Text>
        </Pressable>
        <Text testID="audiencia-seleccionados" style={{ color: colors.textSecondary }}>
          {`${sel.size} seleccionados`}
        </Text>
      </View>
      {data === null ? (
        <EstadoCarga load={carga} testID="audiencia" />
      ) : (
        <FlatList
          testID="audiencia-lista"
          style={styles.fill}
          data={shown}
          extraData={sel}
          keyExtractor={(u) => u.user_uuid}
          renderItem={({ item }) => (
            <UsuarioFila
              u={item}
              selected={sel.has(item.user_uuid)}
              now={now}
              onToggle={onToggle}
            />
          )}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<ListEmpty text="Ningún usuario coincide" />}
        />
      )}
      <View style={[styles.footer, { borderTopColor: colors.border }]}>
        <Pressable
          testID="audiencia-enviar"
          accessibilityRole="button"
          accessibilityLabel={`Enviar a ${contactos(sel.size)}`}
          accessibilityState={{ disabled: off, busy }}
          disabled={off}
          onPress={enviar}
          style={[styles.send, { backgroundColor: colors.accent }, off && styles.dim]}
        >
          {busy ? (
            <ActivityIndicator color={colors.white} />
          ) : (
            <Ionicons name="send" size={16} color={colors.white} aria-hidden />
          )}
          <Text
            style={[styles.bold, { color: colors.white }]}
          >{`Enviar a ${contactos(sel.size)}`}</Text>
        </Pressable>
        {!smtpOk ? (
          <Text style={[styles.small, { color: colors.error }]}>
            Configura el servidor de correo en el panel web
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The fill style on both the root and the list gives the list the height left over, which keeps
 * the send footer below it instead of scrolling away with the rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  chips: { gap: 8, padding: 12 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  search: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 42,
    marginHorizontal: 12,
  },
  selLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  spin: { marginTop: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  footer: { padding: 12, gap: 6, borderTopWidth: StyleSheet.hairlineWidth },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 10,
  },
  dim: { opacity: 0.5 },
});
