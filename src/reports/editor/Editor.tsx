/*
 * Renders the screen for editing one report: its name, description, filters and blocks, the save
 * button and the actions on it. It holds no state: values come from report and c, and edits go
 * back through c, so a change shows only once a new report is passed down. Scheduling, sending,
 * history and the catalogue are requested by giving c the name of a sheet, and none of those
 * sheets is rendered here.
 */
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { txt } from '@/api';
import { useTheme } from '@/theme';

import { BloqueCard } from '../blocks/BloqueCard';
import { FiltrosInformes } from '../filters/FiltrosInformes';
import { fmtFecha } from '../format';
import { programado } from '../model';
import type { Informe } from '../types';
import type { Constructor } from '../useConstructor';
import { BotonChico, Icono } from '../widgets';

/**
 * Describes one button of the action row as data, so that filtering and rendering are written once
 * for all of them.
 */
type AccionDef = {
  /**
   * Serves as the React key and completes the testID, as in inf-act-pdf, so it must be unique in
   * the list and renaming it breaks lookups by that id.
   */
  key: string;
  icon: string;
  label: string;
  onPress: () => void;
  /**
   * When true, the action is left out for a report that is not stored yet; unset means it is
   * offered for any report.
   */
  stored?: boolean;
  /**
   * Changes the colour only. It adds no confirmation, so any question to the user has to come from
   * the handler.
   */
  danger?: boolean;
};

/** One small outlined action of the editor; the destructive one in the error colour. */
function Accion({ accion }: { accion: AccionDef }) {
  const { colors } = useTheme();
  return (
    <BotonChico
      testID={`inf-act-${accion.key}`}
      icon={accion.icon}
      label={accion.label}
      onPress={accion.onPress}
      color={accion.danger ? colors.error : undefined}
    />
  );
}

/**
 * Each block is paired with its catalogue entry by tipo, or null when the catalogue has none. Its
 * key is its id, or its position, such as i2, when the id is empty. Toggling, moving and removing
 * pass that same id to c, so ids have to be unique within a report. While c.saving is true the
 * save button is disabled and shows a spinner, which keeps a second press from starting another
 * save; the text fields stay editable meanwhile.
 */
export function Editor({ c, report }: { c: Constructor; report: Informe }) {
  const { colors } = useTheme();
  const { tx, ambito } = c;
  // Only a positive id counts as stored. With id 0, history and link rotation disappear, while
  // delete stays available.
  const stored = report.id > 0;
  // Rebuilt on each render, so labels and handlers follow the current c. The order here is the
  // order of the buttons on screen.
  const acciones: AccionDef[] = [
    {
      key: 'preview',
      icon: 'eye-outline',
      label: tx('inf.preview'),
      // The result is discarded, so nothing here waits for the preview or catches an error;
      // failures have to be handled inside c. The same goes for the PDF, sharing and saving.
      onPress: () => void c.verPrevia(),
    },
    { key: 'pdf', icon: 'document-outline', label: 'PDF', onPress: () => void c.abrirPdf() },
    {
      key: 'share',
      icon: 'share-social-outline',
      label: tx('inf.share_link'),
      // Preview, PDF, share, schedule and send carry no stored flag, so what they call can run for
      // a report with id 0 or with unsaved edits.
      onPress: () => void c.compartir(),
    },
    {
      key: 'schedule',
      icon: 'time-outline',
      label: tx('inf.schedule'),
      onPress: () => c.setHoja('programar'),
    },
    {
      key: 'send',
      icon: 'paper-plane-outline',
      label: tx('inf.send_now'),
      onPress: () => c.setHoja('enviar'),
    },
    {
      key: 'history',
      icon: 'list-outline',
      label: tx('inf.history'),
      onPress: () => c.setHoja('historial'),
      stored: true,
    },
    {
      key: 'rotate',
      icon: 'refresh-outline',
      label: tx('inf.rotate_link'),
      onPress: c.rotar,
      stored: true,
    },
    {
      key: 'delete',
      icon: 'trash-outline',
      label: tx('inf.delete'),
      onPress: c.borrar,
      danger: true,
    },
  ];
  // Shared by the name and description fields. The theme colours come after the static style and
  // change with the theme.
  const input = [
    styles.input,
    { borderColor: colors.border, color: colors.text, backgroundColor: colors.inputBg },
  ];
  // The bullet marks unsaved changes. It is part of the accessibility label too, so the mark is
  // not only visual.
  const saveLabel = tx('inf.save') + (c.dirty ? ' •' : '');
  // Read only for the schedule line, which appears when programado accepts the report. That line
  // joins the frequency, the time and the next run. With an empty hora and no next run it is the
  // frequency text followed by " · 08:00", and the last part is left out.
  const proxima = report.proxima_ejecucion;

  return (
    <ScrollView
      testID="inf-editor"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <Pressable
        testID="inf-back"
        accessibilityRole="button"
        accessibilityLabel={tx('inf.back')}
        onPress={() => c.volver()}
        style={styles.back}
      >
        <Icono name="arrow-back" color={colors.primary} />
        <Text style={[styles.backText, { color: colors.primary }]}>{tx('inf.back')}</Text>
      </Pressable>

      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <Text style={[styles.label, { color: colors.textSecondary }]}>{tx('inf.name')}</Text>
        <TextInput
          testID="inf-name"
          accessibilityLabel={tx('inf.name')}
          value={report.nombre}
          placeholder={tx('inf.name_ph')}
          placeholderTextColor={colors.textSecondary}
          onChangeText={(nombre) => c.editar({ nombre })}
          style={input}
        />
        <Text style={[styles.label, { color: colors.textSecondary }]}>{tx('inf.description')}</Text>
        <TextInput
          testID="inf-description"
          accessibilityLabel={tx('inf.description')}
          value={report.descripcion}
          onChangeText={(descripcion) => c.editar({ descripcion })}
          style={input}
        />
      </View>

      <Text style={[styles.heading, { color: colors.text }]}>{tx('inf.filters')}</Text>
      <FiltrosInformes
        ambito={ambito}
        filtros={report.filtros}
        onChange={(filtros) => c.editar({ filtros })}
      />

      <View style={styles.blocksHead}>
        <Text style={[styles.heading, { color: colors.text }]}>{tx('inf.blocks')}</Text>
        <BotonChico
          testID="inf-add-block"
          icon="add"
          label={tx('inf.add_block')}
          onPress={() => {
            // Runs on each press, whether or not an earlier load failed, and before the sheet is
            // requested.
            c.reintentarCatalogo();
            c.setHoja('catalogo');
          }}
        />
      </View>
      {report.bloques.length === 0 ? (
        <Text style={[styles.note, { color: colors.textSecondary }]}>{tx('inf.no_blocks')}</Text>
      ) : null}
      {report.bloques.map((b, i) => (
        <BloqueCard
          key={b.id || `i${i}`}
          bloque={b}
          cat={c.catalogo.find((e) => e.tipo === b.tipo) ?? null}
          idx={i}
          total={report.bloques.length}
          ambito={ambito}
          abierto={c.expandido === b.id}
          onToggle={() => c.bloques.alternar(b.id)}
          onMover={(dir) => c.bloques.mover(b.id, dir)}
          onQuitar={() => c.bloques.quitar(b.id)}
          onCambiar={c.bloques.cambiar}
        />
      ))}

      <Pressable
        testID="inf-save"
        accessibilityRole="button"
        accessibilityLabel={saveLabel}
        accessibilityState={{ disabled: c.saving, busy: c.saving }}
        disabled={c.saving}
        onPress={() => void c.guardar()}
        style={[styles.save, { backgroundColor: colors.accent }, c.saving && styles.faded]}
      >
        {c.saving ? (
          <ActivityIndicator color={colors.white} testID="inf-save-loading" />
        ) : (
          <>
            <Icono name="save-outline" color={colors.white} />
            <Text style={[styles.saveText, { color: colors.white }]}>{saveLabel}</Text>
          </>
        )}
      </Pressable>

      <View style={styles.actions}>
        {acciones
          .filter((a) => !a.stored || stored)
          .map((a) => (
            <Accion key={a.key} accion={a} />
          ))}
      </View>

      {programado(report) ? (
        <Text testID="inf-schedule-line" style={[styles.note, { color: colors.textSecondary }]}>
          {tx(`inf.freq.${txt(report.entrega.frecuencia)}`) +
            ' · ' +
            (txt(report.entrega.hora) || '08:00') +
            (proxima ? ` · ${tx('inf.next_run')} ${fmtFecha(proxima)}` : '')}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * The minimum height keeps the save button the same size when the spinner replaces its icon and
 * label, so the actions below do not jump. The action row wraps because the number of buttons and
 * the length of their translated labels vary.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48 },
  back: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  backText: { marginLeft: 6, fontSize: 15, fontWeight: '600' },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 12 },
  label: { fontSize: 12, fontWeight: '700', marginTop: 6, marginBottom: 4 },
  input: { borderWidth: 1, borderRadius: 8, padding: 9, fontSize: 15 },
  heading: { fontSize: 16, fontWeight: '700', marginVertical: 8 },
  blocksHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  note: { fontSize: 13, marginVertical: 6 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: 10,
    marginVertical: 12,
  },
  saveText: { fontSize: 16, fontWeight: '700', marginLeft: 8 },
  faded: { opacity: 0.6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
});
