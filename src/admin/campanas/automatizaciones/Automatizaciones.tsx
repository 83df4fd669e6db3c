/*
 * Shows the campaign automations as a list of cards and lets an administrator pause, inspect, run,
 * edit, create and delete them. The list comes from one load, and a change is shown by reading it
 * again rather than by patching local data. Two other pieces of state sit beside it: the draft
 * being edited, which opens the form while it is not null, and the candidates panel, which belongs
 * to one card at a time. Server actions go through a shared in-flight set under a key made of
 * action and record id. Parsing, defaults and texts come from autoRules, so this component keeps
 * to requests, dialogs and layout.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { listaO } from '@/api/read';
import type { Id } from '@/api/types';
import { paisesPorDefecto, paisesTexto } from '@/automations';
import { createInFlightSet, outcomeOf, showAlert, useLoad } from '@/components';
import { useTheme } from '@/theme';

import { AvisoCarga, EstadoCarga, fmt } from '../../shared';
import type { EmailCampaign } from '../campanasRules';
import { AutoForm } from './AutoForm';
import {
  automatizacionesDe,
  borradorDe,
  borradorNuevo,
  candidatosDe,
  lineaCandidato,
  mensajeEjecutar,
  resumenCond,
  type AutoDraft,
  type AutomationCandidate,
  type CampaignAutomation,
} from './autoRules';

type Props = {
  campanas: readonly EmailCampaign[];
  /**
   * When false, the run button is disabled and a warning appears in the header; the other actions
   * stay available.
   */
  smtpOk: boolean;
  /**
   * Called with a campaign id only when the automation has one.
   */
  onDetalle: (id: Id) => void;
};

/**
 * The candidates last fetched for one automation. It keeps all rows received and the server's
 * total, while the card draws at most PANEL_MAX of them.
 */
type Panel = { id: Id; total: number; candidatos: AutomationCandidate[] };

/**
 * Limits the drawn rows, not the count above them: with 120 matches and 40 rows received, the card
 * says 120 and lists 15.
 */
export const PANEL_MAX = 15;

export function Automatizaciones({ campanas, smtpOk, onDetalle }: Props) {
  const { colors } = useTheme();
  // Null means the form is closed. A draft with a null id is a new record; one with an id edits
  // that record.
  const [form, setForm] = useState<AutoDraft | null>(null);
  const [panel, setPanel] = useState<Panel | null>(null);
  // Created by a lazy initialiser and kept in state, so every render uses the same set; a new one
  // per render would lose track of what is running.
  const [inFlight] = useState(() => createInFlightSet<string>());

  // A reply that listaO reads as null is passed on as null instead of an empty array, which keeps
  // an unreadable body apart from a list with no automations.
  const carga = useLoad(async () =>
    outcomeOf(await api.adminAutomatizaciones(), (v) =>
      listaO(v) === null ? null : automatizacionesDe(v),
    ),
  );
  const { data, reload } = carga;
  const loading = carga.state === 'loading';
  // Empty both before the first load and for a truly empty list; the example text in the header
  // therefore also checks that data is not null.
  const autos = data ?? [];

  // Sends only the opposite of the state on the pill; an absent activa counts as paused, so
  // pressing it sends true. The pill itself changes after the reload, and an error leaves the list
  // as it was.
  const alternar = (a: CampaignAutomation) =>
    a.id !== null &&
    void inFlight.run(`activa-${a.id}`, async () => {
      const res = await api.adminAutomatizacionGuardar(a.id!, { activa: !(a.activa === true) });
      if (res.error !== null) return showAlert('Error', res.error);
      void reload();
    });

  // Fetches who matches now and opens the panel under this card, replacing a panel open on
  // another. On an error the earlier panel stays. Reloading the list does not refresh the panel;
  // pressing again does.
  const quien = (a: CampaignAutomation) =>
    a.id !== null &&
    void inFlight.run(`quien-${a.id}`, async () => {
      const res = await api.adminAutomatizacionCandidatos(a.id!);
      if (res.error !== null) return showAlert('Error', res.error);
      setPanel({ id: a.id!, ...candidatosDe(res.data) });
    });

  // Running takes two steps: candidates are read afresh, so the confirmation shows a current
  // estimate and not the panel's older total, and only the dialog's button starts the sending.
  const ejecutar = (a: CampaignAutomation) =>
    a.id !== null &&
    void inFlight.run(`ejecutar-${a.id}`, async () => {
      const res = await api.adminAutomatizacionCandidatos(a.id!);
      // A failed read counts as zero candidates, so it ends in the same alert and nothing can be
      // sent on an unknown number.
      const total = res.error === null ? candidatosDe(res.data).total : 0;
      if (total === 0)
        return showAlert('Sin candidatos', 'Nadie cumple las condiciones ahora mismo');
      // The dialog is not awaited, so the "ejecutar" run ends as soon as it is shown. The sending
      // happens later and needs its own "enviar" key.
      showAlert('Ejecutar ahora', mensajeEjecutar(a, total), [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Enviar',
          onPress: () =>
            void inFlight.run(`enviar-${a.id}`, async () => {
              const run = await api.adminAutomatizacionEjecutar(a.id!);
              if (run.error !== null) return showAlert('Error', run.error);
              // Reports the number the server says it sent, which may differ from the estimate in
              // the confirmation.
              showAlert('Listo', `Enviados: ${api.num(api.registro(run.data).enviados)}`);
              // Refreshes the sent total and the last run date on the card.
              void reload();
            }),
        },
      ]);
    });

  // Nothing is requested until the destructive button is pressed. The id goes through String
  // because it can be null; such a record makes no delete request, only a reload.
  const borrar = (a: CampaignAutomation) =>
    showAlert('Borrar', `¿Borrar "${a.nombre}"?`, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Borrar',
        style: 'destructive',
        onPress: () =>
          void inFlight.run(`borrar-${String(a.id)}`, async () => {
            if (a.id !== null) await api.adminAutomatizacionBorrar(a.id);
            void reload();
          }),
      },
    ]);

  // Builds the outlined card buttons. The disabled flag has to reach three places together: the
  // press handling, the state told to screen readers and the dimmed style.
  const boton = (
    testID: string,
    label: string,
    icon: 'people-outline' | 'play' | 'create-outline',
    onPress: () => void,
    disabled = false,
  ) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, { borderColor: colors.border }, disabled && styles.dim]}
    >
      <Ionicons name={icon} size={15} color={colors.primary} aria-hidden />
      <Text style={{ color: colors.primary, fontWeight: '600' }}>{label}</Text>
    </Pressable>
  );

  // Draws one automation. It is a plain function and not a component, so it reads the panel, theme
  // and handlers of the current render and must not call hooks.
  const card = (a: CampaignAutomation) => {
    // Prefix of the testIDs on the card: record 3 gives "auto-3", "auto-3-activa" and so on, which
    // the tests rely on.
    const id = `auto-${String(a.id)}`;
    const activa = a.activa === true;
    // Conditions first, then countries, then the daily cap. The 50 for an absent cap matches the
    // default in estimadoEnvio, so the chip and the run estimate agree.
    const chips = [
      ...resumenCond(a.condiciones, campanas),
      paisesTexto(a.paises),
      `máx ${a.max_por_dia ?? 50}/día`,
    ];
    // The panel's id and the record's are compared as text, so 3 and "3" count as the same. Chips
    // use their position as key because two could carry the same text. A campaign without a name
    // is shown by number, as in "campaña #7".
    return (
      <View
        testID={id}
        style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {a.nombre}
          </Text>
          <Pressable
            testID={`${id}-activa`}
            accessibilityRole="button"
            accessibilityLabel={activa ? 'ACTIVA' : 'PAUSADA'}
            onPress={() => alternar(a)}
            style={[
              styles.pill,
              { backgroundColor: activa ? colors.success : colors.textSecondary },
            ]}
          >
            <Text style={styles.pillText}>{activa ? 'ACTIVA' : 'PAUSADA'}</Text>
          </Pressable>
        </View>
        <Pressable
          testID={`${id}-campana`}
          accessibilityRole="button"
          accessibilityLabel={`Envía: ${a.campana_nombre || `campaña #${String(a.campana_id)}`}`}
          onPress={() => a.campana_id !== null && onDetalle(a.campana_id)}
        >
          <Text style={{ color: colors.primary, fontWeight: '600' }}>
            {`Envía: ${a.campana_nombre || `campaña #${String(a.campana_id)}`}`}
          </Text>
        </Pressable>
        <View style={styles.chips}>
          {chips.map((t, i) => (
            <Text
              key={i}
              style={[styles.chip, { backgroundColor: colors.inputBg, color: colors.text }]}
            >
              {t}
            </Text>
          ))}
        </View>
        <Text style={[styles.small, { color: colors.textSecondary }]}>
          {`Enviados ${a.total_enviados} · última revisión ${a.ultima_ejecucion ? fmt(a.ultima_ejecucion) : 'pendiente'}`}
        </Text>
        {panel && String(panel.id) === String(a.id) ? (
          <View testID={`${id}-candidatos`} style={[styles.panel, { borderColor: colors.border }]}>
            <Text style={[styles.bold, { color: colors.text }]}>
              {`${panel.total} cumple(n) ahora mismo`}
            </Text>
            {panel.candidatos.slice(0, PANEL_MAX).map((c, i) => (
              <Text
                key={`${c.user_uuid}-${i}`}
                style={[styles.small, { color: colors.textSecondary }]}
              >
                {lineaCandidato(c)}
              </Text>
            ))}
          </View>
        ) : null}
        <View style={styles.actions}>
          {boton(`${id}-quien`, 'Quién cumple', 'people-outline', () => quien(a))}
          {boton(`${id}-ejecutar`, 'Ejecutar', 'play', () => ejecutar(a), !smtpOk)}
          {boton(`${id}-editar`, 'Editar', 'create-outline', () => setForm(borradorDe(a)))}
          <Pressable
            testID={`${id}-borrar`}
            accessibilityRole="button"
            accessibilityLabel="Borrar"
            onPress={() => borrar(a)}
            style={styles.trash}
          >
            <Ionicons name="trash-outline" size={18} color={colors.error} aria-hidden />
          </Pressable>
        </View>
      </View>
    );
  };

  // extraData names the panel because rows read it although it is not part of data. Row keys add
  // the index, so null or repeated ids still give distinct keys. The form is mounted only while a
  // draft exists, so each opening starts from the draft handed over as inicial.
  return (
    <View testID="automatizaciones" style={styles.fill}>
      <FlatList
        data={autos}
        extraData={panel}
        keyExtractor={(a, i) => `${String(a.id)}-${i}`}
        renderItem={({ item }) => card(item)}
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} />}
        ListHeaderComponent={
          <View style={styles.head}>
            <Text style={[styles.small, { color: colors.textSecondary }]}>
              Se revisan cada 30 minutos. Cada usuario recibe cada automatización una sola vez.
            </Text>
            {!smtpOk ? (
              <View style={[styles.warn, { borderColor: colors.warning }]}>
                <Text style={{ color: colors.text }}>
                  El servidor de correo no está configurado: no se enviará nada hasta configurarlo
                  en el panel web.
                </Text>
              </View>
            ) : null}
            <Pressable
              testID="auto-nueva"
              accessibilityRole="button"
              accessibilityLabel="Nueva automatización"
              onPress={() => setForm(borradorNuevo(campanas, paisesPorDefecto()))}
              style={[styles.nueva, { backgroundColor: colors.accent }]}
            >
              <Ionicons name="add" size={18} color={colors.white} aria-hidden />
              <Text style={{ color: colors.white, fontWeight: '700' }}>Nueva automatización</Text>
            </Pressable>
            <EstadoCarga load={carga} testID="automatizaciones" />
            <AvisoCarga load={carga} testID="automatizaciones" />
            {autos.length === 0 && data !== null && !loading ? (
              <Text style={[styles.small, { color: colors.textSecondary }]}>
                Ejemplo: si se registró hace 5 días y no ha generado guías, mándale la campaña de
                los $50 MXN.
              </Text>
            ) : null}
          </View>
        }
      />
      {form ? (
        <AutoForm
          inicial={form}
          campanas={campanas}
          onClose={(saved) => {
            // The form goes away in both cases; the list is read again only when something was
            // saved, so cancelling costs no request.
            setForm(null);
            if (saved) void reload();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Some entries work in pairs with the layout: the automatic left margin on trash pushes it to the
 * far end of the actions row, and overflow on chip is what lets a Text clip its background to the
 * rounded corners on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 12, gap: 10, paddingBottom: 40 },
  head: { gap: 10, marginBottom: 10 },
  small: { fontSize: 12 },
  bold: { fontWeight: '700' },
  warn: { borderWidth: 1, borderRadius: 10, padding: 12 },
  nueva: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 46,
    borderRadius: 10,
  },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 6, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontWeight: '700', fontSize: 15 },
  pill: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { color: '#fff', fontWeight: '800', fontSize: 11 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    fontSize: 12,
    overflow: 'hidden',
  },
  panel: { borderWidth: 1, borderRadius: 8, padding: 8, gap: 2 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  dim: { opacity: 0.5 },
  trash: { padding: 4, marginLeft: 'auto' },
});
