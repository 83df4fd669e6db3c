/*
 * Shows the campaign editor as a full modal with two steps, content and recipients. State and
 * requests live in useCampanaEditor; this component binds its values and actions to the fields and
 * decides what is enabled. Saving a draft closes the modal on success, while choosing recipients
 * saves first and then swaps the form for CampanaAudiencia under the same header. Save, next and
 * test send stay disabled until the campaign has been read and while another action is running.
 */
import { Ionicons } from '@expo/vector-icons';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { Id } from '@/api/types';
import { SelectorPaisesAdmin } from '@/automations';
import { Button } from '@/components';
import { useTheme } from '@/theme';

import { HojaCabecera } from '../../HojaCabecera';
import { CampanaAudiencia } from '../audiencia/CampanaAudiencia';
import { BLOQUE_TIPOS } from '../email/email';
import { BlockCard } from './BlockCard';
import { useCampanaEditor, type Modo } from './useCampanaEditor';

/**
 * A null campaignId starts a new campaign, which gets its id on the first successful save. smtpOk
 * gates the test send here and is handed on to the recipients step.
 */
type Props = {
  campanaId: Id | null;
  smtpOk: boolean;
  /** Given the campaign id only after a successful sending. */
  onClose: (enviada?: Id) => void;
};

/**
 * Kept as a string constant because double braces written directly as JSX text would be parsed as
 * an expression instead of being shown to the user.
 */
const AYUDA =
  'Escribe {{nombre}} donde quieras el nombre del cliente y {{empresa}} para su negocio. Usa **texto** para negritas. La cabecera, el pie y el enlace de baja se agregan solos.';

/**
 * Closing is left to the parent: the modal is rendered as visible all the time, so it goes away
 * only when onClose makes the parent stop rendering it.
 */
export function CampanaEditor({ campanaId, smtpOk, onClose }: Props) {
  const { colors } = useTheme();
  // One hook instance serves both steps, so returning from the recipients to the content finds
  // every field as it was left.
  const e = useCampanaEditor(campanaId);
  // False both while loading and after a failed read. In those states the fields do not hold the
  // stored campaign, so a save could overwrite it with an empty block list. A new campaign has
  // nothing to read and starts as 'lista'.
  const leida = e.lectura.estado === 'lista';
  // The step is looked at first, then the current id and not the campaignId prop. A new campaign
  // therefore changes from 'Nueva campaña' to 'Editar campaña' as soon as a test send has created
  // it, without reopening.
  const titulo =
    e.paso === 'audiencia' ? 'Destinatarios' : e.id === null ? 'Nueva campaña' : 'Editar campaña';
  // Repeats the at-sign test that the hook's prueba makes, because prueba returns silently without
  // one and an enabled button would then seem dead. It is a minimal check: 'yo' disables the
  // button, while 'yo@x' is enough.
  const puedeProbar = !e.busy && smtpOk && e.testTo.includes('@') && leida;
  const inputStyle = [
    styles.input,
    { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
  ];

  // Builds one of the two mode buttons. Pressing the selected one is harmless, as cambiarModo
  // ignores the current mode; leaving edited HTML may first ask, so the highlight moves only once
  // the mode has really changed.
  const segmento = (m: Modo, label: string) => {
    const on = e.modo === m;
    return (
      <Pressable
        testID={`editor-modo-${m}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: on }}
        onPress={() => e.cambiarModo(m)}
        style={[styles.segment, { backgroundColor: on ? colors.primary : colors.inputBg }]}
      >
        <Text style={{ color: on ? colors.white : colors.textSecondary, fontWeight: '700' }}>
          {label}
        </Text>
      </Pressable>
    );
  };

  // Content step in its three reading states. Loading replaces the whole form, so nothing can be
  // typed that the arriving answer would overwrite. After a failure the form is shown below the
  // error card with its writes disabled, and a successful retry replaces name, subject, countries
  // and content.
  const contenido = () => {
    if (e.lectura.estado === 'cargando')
      return (
        <ActivityIndicator testID="editor-cargando" color={colors.accent} style={styles.spin} />
      );
    // With taps set to 'handled', a press on a button works at once while the keyboard is open,
    // instead of being spent on closing the keyboard. The blocks use their id as key and not the
    // index, so a card keeps its identity when blocks are moved or removed.
    return (
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {e.lectura.estado === 'error' ? (
          <View testID="editor-error" style={[styles.card, { borderColor: colors.error }]}>
            <Text style={[styles.bold, { color: colors.error }]}>No se pudo cargar la campaña</Text>
            <Text style={{ color: colors.textSecondary }}>{e.lectura.texto}</Text>
            <Button
              testID="editor-reintentar"
              title="Reintentar"
              variant="secondary"
              onPress={e.reintentar}
            />
          </View>
        ) : null}
        <Text style={[styles.step, { color: colors.textSecondary }]}>Paso 1 de 2 · Contenido</Text>
        <TextInput
          testID="editor-nombre"
          accessibilityLabel="Nombre interno"
          placeholder="Nombre interno"
          placeholderTextColor={colors.textSecondary}
          value={e.nombre}
          onChangeText={e.setNombre}
          style={inputStyle}
        />
        <TextInput
          testID="editor-asunto"
          accessibilityLabel="Asunto del correo"
          placeholder="Asunto del correo"
          placeholderTextColor={colors.textSecondary}
          value={e.asunto}
          onChangeText={e.setAsunto}
          style={inputStyle}
        />
        <SelectorPaisesAdmin
          testID="editor-paises"
          etiqueta="Países de los destinatarios"
          value={e.paises}
          onChange={e.setPaises}
        />
        <View style={styles.row}>
          <Pressable
            testID="editor-plantilla"
            accessibilityRole="button"
            accessibilityLabel="Plantilla"
            onPress={e.elegirPlantilla}
            style={[styles.segment, { backgroundColor: colors.inputBg }]}
          >
            <Ionicons name="albums-outline" size={16} color={colors.primary} aria-hidden />
            <Text style={{ color: colors.primary, fontWeight: '700' }}>Plantilla</Text>
          </Pressable>
          <View style={styles.fill} />
          {segmento('bloques', 'Constructor')}
          {segmento('html', 'HTML')}
        </View>
        {e.modo === 'html' ? (
          <TextInput
            testID="editor-html"
            accessibilityLabel="Contenido HTML"
            placeholder="Contenido HTML"
            placeholderTextColor={colors.textSecondary}
            value={e.html}
            onChangeText={e.setHtml}
            multiline
            autoCapitalize="none"
            autoCorrect={false}
            style={[inputStyle, styles.html]}
          />
        ) : (
          <>
            {e.blocks.map((b, i) => (
              <BlockCard
                key={b.id}
                block={b}
                index={i}
                last={i === e.blocks.length - 1}
                onUpd={e.upd}
                onMover={e.mover}
                onQuitar={e.quitar}
              />
            ))}
            <Text style={[styles.small, { color: colors.textSecondary }]}>Agregar bloque</Text>
            <View style={styles.palette}>
              {BLOQUE_TIPOS.map((t) => (
                <Pressable
                  key={t.tipo}
                  testID={`editor-agregar-${t.tipo}`}
                  accessibilityRole="button"
                  accessibilityLabel={t.label}
                  onPress={() => e.agregar(t.tipo)}
                  style={[styles.add, { borderColor: colors.border }]}
                >
                  <Ionicons name={t.icon as 'text'} size={16} color={colors.primary} aria-hidden />
                  <Text style={{ color: colors.text }}>{t.label}</Text>
                </Pressable>
              ))}
            </View>
            <Text style={[styles.small, { color: colors.textSecondary }]}>{AYUDA}</Text>
          </>
        )}
        <View style={[styles.card, { borderColor: colors.border }]}>
          <Text style={[styles.bold, { color: colors.text }]}>Enviarme una prueba</Text>
          <TextInput
            testID="editor-prueba-correo"
            accessibilityLabel="Correo de prueba"
            placeholder="tu@ejemplo.com"
            placeholderTextColor={colors.textSecondary}
            value={e.testTo}
            onChangeText={e.setTestTo}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            style={inputStyle}
          />
          <Button
            testID="editor-prueba"
            title="Enviar prueba"
            variant="secondary"
            disabled={!puedeProbar}
            onPress={() => void e.prueba()}
          />
        </View>
        <View style={styles.row}>
          <Button
            testID="editor-guardar"
            title="Guardar borrador"
            variant="secondary"
            style={styles.fill}
            disabled={e.busy || !leida}
            onPress={() =>
              void e.guardar().then((saved) => {
                // A null result follows a save that did not succeed, and undefined is treated the
                // same way, so the editor stays open with its content. No id is passed, since the
                // parent would take one as a sent campaign.
                if (saved !== null && saved !== undefined) onClose();
              })
            }
          />
          <Button
            testID="editor-siguiente"
            title="Elegir destinatarios"
            style={styles.fill}
            disabled={e.busy || !leida}
            onPress={() => void e.siguiente()}
          />
        </View>
      </ScrollView>
    );
  };

  // The arrow functions around onClose matter: passed directly, it would receive the event as its
  // argument and the parent would read that as the id of a sent campaign. The system back action
  // closes the whole editor even in the recipients step; only the header arrow returns to the
  // content. The recipients need a stored id, so without one the content is rendered.
  return (
    <Modal
      visible
      animationType="slide"
      accessibilityLabel={titulo}
      onRequestClose={() => onClose()}
    >
      <View testID="campana-editor" style={[styles.fill, { backgroundColor: colors.background }]}>
        <HojaCabecera
          titulo={titulo}
          tituloTestID="editor-titulo"
          cerrarTestID="editor-cerrar"
          onCerrar={() => onClose()}
          accion={
            e.paso === 'audiencia' ? (
              <Pressable
                testID="editor-atras"
                accessibilityRole="button"
                accessibilityLabel="Volver al contenido"
                onPress={() => e.setPaso('contenido')}
              >
                <Ionicons name="arrow-back" size={24} color={colors.textSecondary} aria-hidden />
              </Pressable>
            ) : undefined
          }
        />
        {e.paso === 'audiencia' && e.id !== null ? (
          <CampanaAudiencia
            campanaId={e.id}
            nombre={e.nombre}
            smtpOk={smtpOk}
            onEnviada={(id) => onClose(id)}
          />
        ) : (
          contenido()
        )}
      </View>
    </Modal>
  );
}

/**
 * Colours that depend on the theme are added where the styles are used. The fill style does three
 * jobs: it stretches the modal root, shares a row equally between two buttons, and as an empty
 * view pushes the mode buttons to the right. The top alignment of html keeps multiline text from
 * being centred vertically on Android.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 48, gap: 10 },
  spin: { marginTop: 32 },
  step: { fontSize: 12, fontWeight: '700' },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  html: { minHeight: 220, textAlignVertical: 'top', fontFamily: 'monospace', fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  segment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
  },
  small: { fontSize: 12 },
  palette: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  card: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 8 },
  bold: { fontWeight: '700' },
});
