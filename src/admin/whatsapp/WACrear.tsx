/*
 * Lets an admin write a WhatsApp message template and sends it to be created. Name, category, text
 * and the "use for" choice live in local state, and the preview is worked out from the text on
 * each render. The category steers the form: authentication swaps the variable chips for a hint
 * about its single variable, and marketing hides the checkbox. On send, cuerpoCrear builds the
 * request from all four values; success closes the modal, shows a message and tells the parent,
 * while an error keeps everything as typed.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { Button, CloseButton, showAlert, useOneInFlight } from '@/components';
import { useTheme } from '@/theme';

import { Campo, Chip, partStyles } from '../parts';
import {
  anadirVariable,
  CATEGORIAS,
  cuerpoCrear,
  mensajeCreada,
  sanitizarNombre,
  TEXTO_AVISO,
  TEXTO_CODIGO,
  textoUsarPara,
  vistaPrevia,
  WA_VARIABLES,
} from './waRules';

/** The template creator; a fresh one each time it opens. */
export function WACrear({ onClose, onCreada }: { onClose: () => void; onCreada: () => void }) {
  // The preview box appends "14" to colors.success to get a faint tint, which works only while
  // that colour is a six-digit hex value.
  const { colors } = useTheme();
  // Each keystroke passes through sanitizarNombre before it is stored, so the field shows the
  // cleaned name at once and the request uses the same one.
  const [nombre, setNombre] = useState('');
  const [categoria, setCategoria] = useState('UTILITY');
  // Starts with the notice text to suit the initial UTILITY category. The chips add a variable
  // through a functional update, so quick taps build on the latest text instead of overwriting
  // each other.
  const [cuerpo, setCuerpo] = useState(TEXTO_AVISO);
  // The checkbox is hidden for MARKETING but this value is kept, and it returns unchanged when
  // another category is chosen. cuerpoCrear receives it together with the category in each case.
  const [usar, setUsar] = useState(true);
  // busy disables the send button and changes its title while the request is running.
  const { run, busy } = useOneInFlight();

  const elegirCategoria = (c: string) => {
    setCategoria(c);
    // Only this category replaces the text, including anything already typed, since its template
    // may use just the code variable. Moving back to another category leaves the code text in
    // place; the notice text is not restored.
    if (c === 'AUTHENTICATION') setCuerpo(TEXTO_CODIGO);
  };

  // Runs inside run so that busy covers the whole request, from building the draft to handling the
  // answer.
  const crear = () =>
    run(async () => {
      // Built once and kept, because the success message needs the same usar_para that was sent.
      const draft = cuerpoCrear(nombre, categoria, cuerpo, usar);
      const res = await api.adminWAPlantillaCrear(draft);
      // Returns before onClose, so the modal stays open and the admin can correct the template and
      // send it again.
      if (res.error !== null) return showAlert('Error', res.error);
      // The modal is closed before the alert is shown, so the message appears over the screen
      // behind it. onCreada comes last and is called only when the service accepted the template.
      onClose();
      showAlert('Plantilla enviada', mensajeCreada(res.data, draft.usar_para));
      onCreada();
    });

  // A name of only spaces counts as missing. It disables and dims the button, so crear can't be
  // started from it without a name; the message text has no such check here.
  const sinNombre = nombre.trim() === '';
  return (
    <Modal
      visible
      animationType="slide"
      accessibilityLabel="Nueva plantilla de WhatsApp"
      onRequestClose={onClose}
    >
      <View testID="wa-crear" style={[partStyles.fill, { backgroundColor: colors.background }]}>
        <View style={[styles.header, { borderBottomColor: colors.border }]}>
          <Text style={[partStyles.title, partStyles.fill, { color: colors.text }]}>
            Nueva plantilla de WhatsApp
          </Text>
          <CloseButton
            testID="wa-crear-cerrar"
            label="Nueva plantilla de WhatsApp"
            onPress={onClose}
          />
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={[styles.label, { color: colors.text }]}>
            Nombre (minúsculas y guiones bajos)
          </Text>
          <Campo
            testID="wa-crear-nombre"
            accessibilityLabel="Nombre (minúsculas y guiones bajos)"
            placeholder="rudela_aviso_envio_v2"
            autoCapitalize="none"
            value={nombre}
            onChangeText={(t) => setNombre(sanitizarNombre(t))}
          />
          <Text style={[styles.label, { color: colors.text }]}>Tipo</Text>
          <View style={styles.wrap}>
            {CATEGORIAS.map(([k, label]) => (
              <Chip
                key={k}
                testID={`wa-crear-tipo-${k}`}
                text={label}
                chosen={categoria === k}
                onPress={() => elegirCategoria(k)}
              />
            ))}
          </View>
          <Text style={[styles.label, { color: colors.text }]}>Texto del mensaje</Text>
          <Campo
            testID="wa-crear-texto"
            accessibilityLabel="Texto del mensaje"
            multiline
            value={cuerpo}
            onChangeText={setCuerpo}
            style={styles.multi}
          />
          {categoria === 'AUTHENTICATION' ? (
            <Text style={[styles.gap, { color: colors.textSecondary }]}>
              Usa {'{codigo}'} donde va el código. Meta solo permite esa variable en autenticación.
            </Text>
          ) : (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {WA_VARIABLES.map(([k, label]) => (
                <Chip
                  key={k}
                  testID={`wa-crear-var-${k}`}
                  text={`+ ${label}`}
                  chosen={false}
                  onPress={() => setCuerpo((t) => anadirVariable(t, k))}
                />
              ))}
            </ScrollView>
          )}
          <Text style={[styles.gap, partStyles.small, { color: colors.textSecondary }]}>
            Reglas de Meta: el texto no puede empezar ni terminar con una variable, sin emojis
            excesivos ni mayúsculas completas.
          </Text>
          <View
            style={[
              styles.preview,
              { backgroundColor: `${colors.success}14`, borderColor: colors.border },
            ]}
          >
            <Text style={[partStyles.bold, { color: colors.text }]}>Así se verá</Text>
            <Text testID="wa-crear-vista" style={{ color: colors.text }}>
              {vistaPrevia(cuerpo)}
            </Text>
          </View>
          {categoria !== 'MARKETING' ? (
            <Pressable
              testID="wa-crear-usar"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: usar }}
              accessibilityLabel={textoUsarPara(categoria)}
              onPress={() => setUsar((v) => !v)}
              style={[partStyles.row, styles.gap]}
            >
              <Ionicons
                name={usar ? 'checkbox' : 'square-outline'}
                size={20}
                color={usar ? colors.accent : colors.textSecondary}
                aria-hidden
              />
              <Text style={[partStyles.fill, { color: colors.text }]}>
                {textoUsarPara(categoria)}
              </Text>
            </Pressable>
          ) : null}
          <Button
            testID="wa-crear-enviar"
            title={busy ? 'Enviando a Meta...' : 'Crear plantilla'}
            disabled={busy || sinNombre}
            onPress={() => void crear()}
            style={[styles.gap, busy || sinNombre ? styles.dim : null]}
          />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * dim only changes the look of the send button; what blocks the press is its disabled prop, set
 * from the same condition. multi aligns text to the top because Android centres it vertically in a
 * tall field.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  body: { padding: 16, paddingBottom: 40 },
  label: { fontWeight: '700', marginTop: 14, marginBottom: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chips: { gap: 8, paddingVertical: 8 },
  multi: { minHeight: 100, textAlignVertical: 'top', paddingVertical: 8 },
  gap: { marginTop: 10 },
  preview: { borderWidth: 1, borderRadius: 10, padding: 10, marginTop: 10 },
  dim: { opacity: 0.55 },
});
