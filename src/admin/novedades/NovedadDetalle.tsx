/*
 * Shows one incident in a full-screen modal and sends each edit to the service as it is made. The
 * first read fills a local copy of the incident, and from then on the answers to changes and notes
 * update that copy, from which the screen is drawn. State, resolution and carrier notice share one
 * path that swaps in the whole answered incident; notes take another that swaps only the thread. A
 * failed request raises an alert and leaves the copy as it was. The wording and the shape of each
 * change come from the rules module, so this component holds only state and layout.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { bool, registro, registroO, txt } from '@/api/read';
import type { IncidentChange } from '@/api/types';
import { Button, outcomeOf, showAlert, useLoad, useOneInFlight } from '@/components';
import { NOVEDAD_ESTADOS, type Novedad, type NovedadNota } from '@/shipping/incidents/novedad';
import { useTheme } from '@/theme';

import { fmt } from '../format';
import { Campo, Card, Chip, partStyles } from '../parts';
import { EstadoCarga } from '../shared';
import {
  autorNota,
  cambioEstado,
  cambioResolucion,
  cambiosDireccion,
  cambioTransportista,
  esDireccion,
  lineaCanal,
  lineaGuiaDetalle,
  notaAEnviar,
  notasDe,
  textoEvidencias,
  tituloDetalle,
} from './novedadesRules';

/**
 * The keys are both the values sent as `status` and the order of the chips, so reordering the
 * table reorders the chips on screen.
 */
const ESTADOS = Object.keys(NOVEDAD_ESTADOS) as (keyof typeof NOVEDAD_ESTADOS)[];

/** One incident: its state, resolution, carrier notice and thread, each change sent at once. */
export function NovedadDetalle({ id, onClose }: { id: string | number; onClose: () => void }) {
  const { colors } = useTheme();
  // The copy on screen, kept apart from `lectura.data` because answers to changes and notes
  // replace it without a new read. While it is null the load state is drawn instead of the
  // incident.
  const [n, setN] = useState<Novedad | null>(null);
  // A draft of its own, filled from the first read only. An answer to another change leaves it
  // alone: with "Hecho" typed but not saved, pressing a state chip does not bring the stored
  // "Previa" back.
  const [resolucion, setResolucion] = useState('');
  const [nota, setNota] = useState('');
  // Not reset after a send, so several internal notes in a row need the box ticked once.
  const [interna, setInterna] = useState(false);
  // Guards the sending of notes only: a second press while one is on its way is dropped, so the
  // same note is not posted twice. The other changes do not pass through it.
  const envio = useOneInFlight();

  // Read once when the sheet opens; a failed read shows its error with a retry, not a spinner
  // that never ends. From then on the sheet holds the incident as last answered.
  const lectura = useLoad(
    async () => outcomeOf(await api.adminNovedad(id), (d) => registroO(d) as Novedad | null),
    [id],
  );
  // Sets state during render, which React allows when a condition ends it: once `n` is filled the
  // test is false, and without that test every render would start another. It also fills the copy
  // just once per mount, so showing another incident takes a new mount, which the list gives by
  // removing the sheet on close.
  if (lectura.data && n === null) {
    setN(lectura.data);
    setResolucion(txt(lectura.data.resolution));
  }

  // Shared by the state chips, the resolution button and the carrier button. Each passes a change
  // with one field, so saving one never sends along an unsaved edit of another.
  const cambiar = useCallback(
    async (change: IncidentChange) => {
      const res = await api.adminNovedadUpdate(id, change);
      // Leaves before `setN`, so after a failure the chips, title and carrier button still show
      // the last answered values.
      if (res.error !== null) return showAlert('Error', res.error);
      // Replaces the incident rather than merging, so the answer has to carry all of it: one
      // without `notas`, for example, would empty the thread on screen.
      setN(registro(res.data) as Novedad);
    },
    [id],
  );

  // Sends the note with the text and internal mark as they stood at the press. Text of blanks only
  // ends here silently, with no request and no alert.
  const enviar = () => {
    const body = notaAEnviar(nota);
    if (!body) return;
    void envio.run(async () => {
      const res = await api.adminNovedadNota(id, body, interna);
      if (res.error !== null) return showAlert('Error', res.error);
      // Comes after the error check, so that a failed send keeps what was typed.
      setNota('');
      // The answer's thread replaces the one shown, which also brings in notes that others added
      // meanwhile. When it holds no array the thread stays as it was; an empty array does empty
      // it.
      const notas = registro(res.data).notas;
      // Builds on `prev` and not on the `n` of the press, because a change answered while the note
      // was on its way may have replaced the incident; spreading the old one would undo that on
      // screen.
      if (Array.isArray(notas)) setN((prev) => (prev ? { ...prev, notas: notasDe(notas) } : prev));
    });
  };

  return (
    <Modal
      visible
      animationType="slide"
      accessibilityLabel={`Novedad #${String(id)}`}
      onRequestClose={onClose}
    >
      <View testID="novedad-detalle" style={[styles.fill, { backgroundColor: colors.background }]}>
        <View style={[styles.header, { backgroundColor: colors.primary }]}>
          <Text style={styles.headerText}>{`Novedad #${String(id)}`}</Text>
          <Pressable
            testID="novedad-cerrar"
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            onPress={onClose}
            hitSlop={8}
          >
            <Ionicons name="close" size={24} color="#FFFFFF" aria-hidden />
          </Pressable>
        </View>
        {n === null ? (
          <EstadoCarga load={lectura} testID="novedad" />
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <Text style={[partStyles.title, { color: colors.text }]}>{tituloDetalle(n)}</Text>
            <Text style={{ color: colors.textSecondary }}>{lineaGuiaDetalle(n)}</Text>
            <Text style={[styles.gap, { color: colors.textSecondary }]}>{lineaCanal(n)}</Text>
            <Card style={styles.card}>
              <Text style={{ color: colors.text }}>
                {txt(n.description) || '(sin descripcion)'}
              </Text>
              {textoEvidencias(n) ? (
                <Text style={[partStyles.small, { color: colors.textSecondary }]}>
                  {textoEvidencias(n)}
                </Text>
              ) : null}
            </Card>
            {esDireccion(n) ? <Direccion n={n} onCambiar={cambiar} /> : null}
            <Card style={styles.card}>
              <Text style={[partStyles.bold, { color: colors.text }]}>Estado</Text>
              <View style={styles.wrap}>
                {ESTADOS.map((k) => (
                  <Chip
                    key={k}
                    testID={`novedad-estado-${k}`}
                    text={NOVEDAD_ESTADOS[k]}
                    chosen={txt(n.status) === k}
                    onPress={() => void cambiar(cambioEstado(k))}
                  />
                ))}
              </View>
              <Campo
                testID="novedad-resolucion"
                placeholder="Resolucion (la ve el cliente)"
                value={resolucion}
                onChangeText={setResolucion}
                multiline
                style={styles.gap}
              />
              <Button
                title="Guardar resolucion"
                onPress={() => void cambiar(cambioResolucion(resolucion))}
                style={styles.gap}
              />
            </Card>
            <Text style={[partStyles.title, styles.gap, { color: colors.text }]}>Seguimiento</Text>
            {notasDe(n.notas).map((x, i) => (
              <NotaFila key={txt(x.id) || String(i)} nota={x} />
            ))}
            <Pressable
              testID="novedad-interna"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: interna }}
              aria-checked={interna}
              accessibilityLabel="Nota interna (el cliente no la ve)"
              onPress={() => setInterna((v) => !v)}
              style={[partStyles.row, styles.gap]}
            >
              <Ionicons
                name={interna ? 'checkbox' : 'square-outline'}
                size={20}
                color={interna ? colors.accent : colors.textSecondary}
                aria-hidden
              />
              <Text style={{ color: colors.text }}>Nota interna (el cliente no la ve)</Text>
            </Pressable>
            <View style={[partStyles.row, styles.gap]}>
              <Campo
                testID="novedad-nota"
                placeholder="Respuesta o nota..."
                value={nota}
                onChangeText={setNota}
                multiline
                style={styles.fill}
              />
              <Pressable
                testID="novedad-enviar"
                accessibilityRole="button"
                accessibilityLabel="Enviar"
                accessibilityState={{ busy: envio.busy }}
                onPress={enviar}
                style={[styles.send, { backgroundColor: colors.primary }]}
              >
                <Ionicons name="send" size={18} color="#FFFFFF" aria-hidden />
              </Pressable>
            </View>
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

/**
 * Shows the old and new value of each changed field and a button that flips the carrier notice. It
 * keeps no state of its own: the press goes up through `onCambiar`, and the label and colours turn
 * when the answered incident comes back down. With no old or no new address the list is empty, but
 * the button remains.
 */
function Direccion({ n, onCambiar }: { n: Novedad; onCambiar: (c: IncidentChange) => void }) {
  const { colors } = useTheme();
  // One reading serves both the label and the change sent, so a press asks for the opposite of
  // what is shown: false on screen sends `true`, and the next press sends `false`.
  const informado = bool(n.carrier_notified);
  return (
    <Card style={styles.card} testID="novedad-direccion">
      <Text style={[partStyles.bold, { color: colors.text }]}>Cambio de direccion</Text>
      {cambiosDireccion(n).map((c) => (
        <Text key={c.campo} style={{ color: colors.text }}>
          {`${c.campo}: `}
          <Text style={styles.struck}>{c.antes}</Text>
          {' → '}
          <Text style={partStyles.bold}>{c.despues}</Text>
        </Text>
      ))}
      <Pressable
        testID="novedad-transportista"
        accessibilityRole="button"
        onPress={() => onCambiar(cambioTransportista(informado))}
        style={[
          styles.toggle,
          { backgroundColor: informado ? `${colors.success}22` : colors.primary },
        ]}
      >
        <Text style={[partStyles.bold, { color: informado ? colors.success : '#FFFFFF' }]}>
          {informado ? 'Transportista informado' : 'Marcar: transportista informado'}
        </Text>
      </Pressable>
    </Card>
  );
}

/**
 * Draws one note of the thread, with its background telling apart internal notes, the customer's
 * notes and the rest.
 */
function NotaFila({ nota }: { nota: NovedadNota }) {
  const { colors } = useTheme();
  // Only the boolean `true` counts as internal; an absent mark or any other value draws a plain
  // note.
  const interna = nota.internal === true;
  // The internal mark is tested first, so it wins over the author's colour. The two digits added
  // at the end are the alpha of a hex colour, 22 being about 13% and 14 about 8%; this needs theme
  // colours written as six-digit hex.
  const fondo = interna
    ? `${colors.warning}22`
    : txt(nota.author_role) === 'cliente'
      ? `${colors.primary}14`
      : colors.card;
  return (
    <View
      testID="novedad-nota-fila"
      style={[styles.nota, { backgroundColor: fondo, borderColor: colors.border }]}
    >
      <Text style={[partStyles.small, partStyles.bold, { color: colors.textSecondary }]}>
        {`${autorNota(nota.author_role)}${interna ? ' · interna' : ''} · ${fmt(nota.created_at)}`}
      </Text>
      <Text style={{ color: colors.text }}>{txt(nota.body)}</Text>
    </View>
  );
}

/**
 * `fill` serves both the sheet and the note field, which takes the width left beside the fixed
 * 42-wide send button; the radius of 21 is half of that and makes it round. `body` already pads 16
 * at the sides, so `card` adds no horizontal margin.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  headerText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  body: { padding: 16, paddingBottom: 40 },
  card: { marginHorizontal: 0, marginTop: 10 },
  gap: { marginTop: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  struck: { textDecorationLine: 'line-through' },
  toggle: { marginTop: 10, borderRadius: 10, padding: 10, alignItems: 'center' },
  nota: { borderWidth: 1, borderRadius: 10, padding: 10, marginTop: 8 },
  send: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
});
