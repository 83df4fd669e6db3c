/*
 * Shows the admin's email campaigns in two sub-tabs, the list and the automations, and opens the
 * editor or the detail on top of them. One load reads the list and the mail server's status
 * together; its result feeds the cards, the warnings and both children. While a campaign is being
 * sent the load repeats itself, whichever sub-tab is open. Closing the editor or the detail, and
 * deleting a campaign, also trigger a reload, so changes appear through a fresh read and not
 * through local edits.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { errorText } from '@/api';
import { listaO } from '@/api/read';
import type { Id } from '@/api/types';
import { createInFlightSet, LoadNotice, loaded, outcomeOf, showAlert, useLoad } from '@/components';
import { useTheme } from '@/theme';

import { AvisoCarga, EstadoCarga, NO_SE_PUDO_CARGAR } from '../shared';
import { Automatizaciones } from './automatizaciones/Automatizaciones';
import { CampanaCard } from './CampanaCard';
import { campanasDe, hayEnviando, type EmailCampaign } from './campanasRules';
import { CampanaDetalle } from './detalle/CampanaDetalle';
import { CampanaEditor } from './editor/CampanaEditor';

/**
 * Counted from the moment a load settles, not from its start: a read that takes 1 s puts 6 s
 * between two requests.
 */
export const LISTA_POLL_MS = 5000;

type SubTab = 'campanas' | 'automaticas';
/**
 * What one load yields. `smtpOk` is null while the mail server's status was never read (sending
 * stays off, but no "not configured" warning is made up); `smtpError` is its last failed read.
 */
type Carga = { campanas: EmailCampaign[]; smtpOk: boolean | null; smtpError: string | null };

/**
 * Shown only when the status was read and says no; an unknown status gets the error notice
 * instead.
 */
const AVISO_SMTP =
  'Falta configurar el servidor de correo. Hazlo desde el panel web en Campañas de email, botón "Configurar correo".';

export function Campanas() {
  const { colors } = useTheme();
  const [tab, setTab] = useState<SubTab>('campanas');
  // Null means closed, while { id: null } means open on a new campaign. The wrapper is needed
  // because the id alone could not tell the two apart.
  const [editor, setEditor] = useState<{ id: Id | null } | null>(null);
  const [detalle, setDetalle] = useState<Id | null>(null);
  // The result of the last load whose list could be read. A ref suits it, since the loader needs
  // the latest value and writing it should not cause a render.
  const last = useRef<Carga | null>(null);
  // Created once and kept for the component's life. Keys join the action and the id, so work on
  // one campaign does not share an entry with work on another.
  const [inFlight] = useState(() => createInFlightSet<string>());

  const carga = useLoad<Carga>(async () => {
    const [lista, smtp] = await Promise.all([api.adminCampanas(), api.adminSmtpGet()]);
    // An answer without a list maps to null, not to an empty list; otherwise a malformed answer
    // would read as "no campaigns yet".
    const campanasO = outcomeOf(lista, (v) => (listaO(v) === null ? null : campanasDe(v)));
    const prev = last.current;
    // A failed status read keeps the last status read; the list decides the load.
    const next: Carga = {
      campanas: campanasO.ok ? campanasO.data : (prev?.campanas ?? []),
      smtpOk:
        smtp.error === null ? api.bool(api.registro(smtp.data).configured) : (prev?.smtpOk ?? null),
      smtpError: smtp.error === null ? null : errorText(smtp.error),
    };
    // Must come before the ref is written. Otherwise a failed list would replace the last good
    // record with the fallback values above. The status read in the same round is dropped with it.
    if (!campanasO.ok) return campanasO;
    last.current = next;
    return loaded(next);
  });
  const { data, reload } = carga;
  const loading = carga.state === 'loading';

  const campanas = data?.campanas ?? [];
  // The children get a plain boolean, so an unknown status counts as false and keeps sending off.
  // The list header looks at `data.smtpOk` itself, because it has to tell null from false.
  const smtpOk = data?.smtpOk ?? false;
  // Read from the kept data, so a failed poll still sees the campaign as sending and does not end
  // the chain.
  const enviando = hayEnviando(data?.campanas);

  // Every settled load, failed ones too, re-arms the wait while a campaign is sending.
  useEffect(() => {
    // No wait is set during a load, so the timer cannot start a second read on top of a running
    // one. After a failed poll `data` may be unchanged; it is the state leaving 'loading' that
    // runs this effect again.
    if (!enviando || carga.state === 'loading') return;
    const t = setTimeout(() => void reload(), LISTA_POLL_MS);
    // Clears the pending wait on unmount and before each new run, so at most one timer is alive.
    return () => clearTimeout(t);
  }, [data, carga.state, enviando, reload]);

  // A draft goes to the editor, any other state to the detail. A campaign without an id cannot be
  // read from the service, so a press on it does nothing.
  const abrir = useCallback((c: EmailCampaign) => {
    if (c.id === null) return;
    if (c.estado === 'borrador') setEditor({ id: c.id });
    else setDetalle(c.id);
  }, []);

  const duplicar = useCallback(
    (id: Id) =>
      void inFlight.run(`duplicar-${id}`, async () => {
        const res = await api.adminCampanaDuplicar(id);
        // A successful answer can still lack a usable id. It then counts as a failure, and because
        // `res.error` is null the alert falls back to the fixed text.
        const nuevo = res.error === null ? api.idDe(api.registro(res.data).id) : null;
        // No reload here: the copy shows up in the list when the editor closes, as that reads it
        // again.
        if (nuevo !== null) setEditor({ id: nuevo });
        else showAlert('Error', res.error ?? 'No se pudo duplicar');
      }),
    [inFlight],
  );

  const borrar = useCallback(
    (c: EmailCampaign) => {
      showAlert('Borrar campaña', `¿Borrar "${c.nombre}"?`, [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Borrar',
          style: 'destructive',
          // The request starts only from this button; cancelling sends nothing.
          onPress: () =>
            void inFlight.run(`borrar-${String(c.id)}`, async () => {
              // Without an id there is nothing to delete on the service, and the check also
              // narrows the type for the call below.
              if (c.id === null) return;
              const res = await api.adminCampanaBorrar(c.id);
              if (res.error !== null) showAlert('Error', res.error);
              // Runs after a failure too, so the list again shows what the service really holds,
              // for instance when the campaign was already gone.
              void reload();
            }),
        },
      ]);
    },
    [inFlight, reload],
  );

  // All three handlers keep their identity across renders, which lets the memoized cards skip work
  // when a poll or a sub-tab change renders this component.
  const renderItem = useCallback(
    ({ item }: { item: EmailCampaign }) => (
      <CampanaCard c={item} onOpen={abrir} onDuplicar={duplicar} onBorrar={borrar} />
    ),
    [abrir, duplicar, borrar],
  );

  // A plain function that returns markup, not a component: declared as a component inside this
  // one, it would be a new type on each render and its buttons would be mounted again.
  const subTab = (id: SubTab, title: string, icon: 'mail' | 'flash') => {
    const on = tab === id;
    return (
      <Pressable
        testID={`campanas-tab-${id}`}
        accessibilityRole="tab"
        accessibilityLabel={title}
        accessibilityState={{ selected: on }}
        aria-selected={on}
        onPress={() => setTab(id)}
        style={[styles.subTab, { backgroundColor: on ? colors.primary : colors.inputBg }]}
      >
        <Ionicons
          name={icon}
          size={16}
          color={on ? colors.white : colors.textSecondary}
          aria-hidden
        />
        <Text style={{ color: on ? colors.white : colors.textSecondary, fontWeight: '700' }}>
          {title}
        </Text>
      </Pressable>
    );
  };

  // The full-page load state appears only while there is no data; later failures keep the list and
  // show a notice in its header. The editor and the detail sit outside the sub-tab choice, so
  // either sub-tab can open the detail.
  return (
    <View testID="campanas" style={styles.fill}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {subTab('campanas', 'Campañas', 'mail')}
        {subTab('automaticas', 'Automáticas', 'flash')}
      </View>
      {tab === 'campanas' && data === null ? (
        <EstadoCarga load={carga} testID="campanas" />
      ) : tab === 'campanas' ? (
        <FlatList
          testID="campanas-lista"
          data={campanas}
          keyExtractor={(c) => String(c.id)}
          renderItem={renderItem}
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={7}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} />}
          ListHeaderComponent={
            <View style={styles.head}>
              <AvisoCarga load={carga} testID="campanas" />
              {data?.smtpOk === null && data.smtpError !== null ? (
                <LoadNotice
                  testID="campanas-smtp-error"
                  title={NO_SE_PUDO_CARGAR}
                  message={data.smtpError}
                />
              ) : null}
              {data?.smtpOk === false ? (
                <View
                  testID="campanas-aviso-smtp"
                  style={[styles.warn, { borderColor: colors.warning }]}
                >
                  <Text style={{ color: colors.text }}>{AVISO_SMTP}</Text>
                </View>
              ) : null}
              <Pressable
                testID="campanas-nueva"
                accessibilityRole="button"
                accessibilityLabel="Nueva campaña"
                onPress={() => setEditor({ id: null })}
                style={[styles.nueva, { backgroundColor: colors.accent }]}
              >
                <Ionicons name="add" size={18} color={colors.white} aria-hidden />
                <Text style={{ color: colors.white, fontWeight: '700' }}>Nueva campaña</Text>
              </Pressable>
            </View>
          }
          ListEmptyComponent={
            !loading ? (
              <Text style={[styles.empty, { color: colors.textSecondary }]}>
                Todavía no hay campañas
              </Text>
            ) : null
          }
        />
      ) : (
        <Automatizaciones campanas={campanas} smtpOk={smtpOk} onDetalle={setDetalle} />
      )}
      {editor ? (
        <CampanaEditor
          campanaId={editor.id}
          smtpOk={smtpOk}
          onClose={(enviada) => {
            // The editor may have saved something, so closing it reloads in any case. When it
            // passes an id, the detail of that campaign opens in its place.
            setEditor(null);
            void reload();
            if (enviada !== undefined) setDetalle(enviada);
          }}
        />
      ) : null}
      {detalle !== null ? (
        <CampanaDetalle
          campanaId={detalle}
          onClose={() => {
            // The detail reads the campaign on its own, so the list may lag behind it; the reload
            // brings the card up to date.
            setDetalle(null);
            void reload();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  subTab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 9,
    borderRadius: 10,
  },
  head: { paddingHorizontal: 12, gap: 10, marginBottom: 10 },
  warn: { borderWidth: 1, borderRadius: 10, padding: 12 },
  nueva: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 46,
    borderRadius: 10,
  },
  empty: { textAlign: 'center', marginTop: 24 },
});
