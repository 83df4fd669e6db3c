/*
 * Shows the account's WhatsApp templates and lets an admin pick one for notices and one for
 * verification codes, map data to the notice's variables, save, test and create. A load yields the
 * list and the service's config, and the config is copied into local state that taps then change.
 * Saving sends that state and reloads, which copies the fresh config in again. The rules for
 * choosing, ordering and building request bodies live in waRules, so this component mostly holds
 * state and passes it through them.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import * as api from '@/api';
import { listaO, registroO } from '@/api/read';
import { Button, outcomeOf, showAlert, useLoad, useOneInFlight } from '@/components';
import { useTheme } from '@/theme';

import { Card, Chip, partStyles, Pill } from '../parts';
import { AvisoCarga, EstadoCarga } from '../shared';
import { WACrear } from './WACrear';
import { WAProbar } from './WAProbar';
import {
  candidatosAviso,
  candidatosCodigo,
  colorPlantilla,
  configDe,
  cuerpoConfig,
  esElegida,
  etiquetaPlantilla,
  ordenAlElegir,
  ordenPrueba,
  plantillaElegida,
  plantillasDe,
  ponerVariable,
  textoVariables,
  WA_VARIABLES,
  type ConfigWA,
  type Eleccion,
  type Orden,
  type Plantilla,
} from './waRules';

/**
 * A null config means the answer carried none. The list is still shown then, and the local choices
 * stay as they are.
 */
type Carga = { plantillas: Plantilla[]; config: ConfigWA | null };

/** The templates answer, or null when it lists none (a failed read, not an empty account). */
function cargaDe(data: unknown): Carga | null {
  // The raw field is tested because plantillasDe returns an array whenever it returns, so its
  // result could not tell a missing list from an empty one.
  if (listaO(registroO(data)?.plantillas) === null) return null;
  return { plantillas: plantillasDe(data), config: configDe(data) };
}

export function WAPlantillas() {
  const { colors } = useTheme();
  // Both choices start with an empty name and are filled from the first config that arrives. A
  // null language stands for "the first template of that name".
  const [aviso, setAviso] = useState<Eleccion>({ nombre: '', idioma: null });
  const [codigo, setCodigo] = useState<Eleccion>({ nombre: '', idioma: null });
  // Index i holds the key for variable {{i+1}}, and null marks a place with no datum. The order
  // belongs to the notice template only; the code template has none here.
  const [orden, setOrden] = useState<Orden>([]);
  const [creando, setCreando] = useState(false);
  // Holds the list's own object, not a name, because ordenPrueba compares it by identity with the
  // chosen template. Null keeps the test dialog unmounted.
  const [probando, setProbando] = useState<Plantilla | null>(null);
  const guardado = useOneInFlight();
  const guardando = guardado.busy;

  // When cargaDe gives null, the load ends as an error with a retry, although the request itself
  // may have succeeded.
  const carga = useLoad(async () => outcomeOf(await api.adminWAPlantillas(), cargaDe));
  const { data, reload } = carga;

  // Every answer with a choice takes it again: unsaved choices are dropped.
  const config = data?.config ?? null;
  // Remembers which config object was last copied into the choices. configDe builds a new object
  // on each read, so the identity check below fires once per answer, even when the values are
  // equal.
  const [enUso, setEnUso] = useState<ConfigWA | null>(null);
  if (config && config !== enUso) {
    // State is set during render, so React renders again with the new choices before showing the
    // old ones. Recording the config is what ends this: without it the condition would stay true
    // and rendering would loop.
    setEnUso(config);
    // The config stores names without languages, so a fresh load resets the language to null. With
    // "aviso" in es_MX and en_US, the row listed first is then the one marked.
    setAviso({ nombre: config.notif_template, idioma: null });
    setCodigo({ nombre: config.otp_template, idioma: null });
    setOrden(config.notif_orden);
  }

  // This return has to stay below the hooks above, since React needs them called in the same order
  // on every render. Past it, data is known to be present.
  if (data === null) return <EstadoCarga load={carga} testID="wa" />;
  const list = data.plantillas;
  // Null when no listed template matches the choice, for example a configured name that is gone
  // from the account. The body and variable box is then left out.
  const elegida = plantillaElegida(list, aviso);

  // Tapping a row replaces the order as well as the choice, because places mapped for one template
  // need not fit another. It compares with the loaded config, not with earlier edits: going to
  // another template and back restores the stored order and drops unsaved changes to it.
  const elegirAviso = (t: Plantilla) => {
    setAviso({ nombre: t.nombre, idioma: t.idioma });
    setOrden(ordenAlElegir(t, data.config));
  };

  const guardar = () =>
    guardado.run(async () => {
      const res = await api.adminWAPlantillasConfig(cuerpoConfig(list, aviso, codigo, orden));
      // A failed save returns before the reload, so the admin's unsaved choices remain on screen
      // for another try.
      if (res.error !== null) return showAlert('Error', res.error);
      showAlert('Listo', 'Configuración guardada');
      void reload();
    });

  // Builds a radio row for either card. A template can appear in both, since the notice card also
  // lists the configured name whatever its category, so tipo goes into the key and test ID to keep
  // the two rows apart.
  const fila = (t: Plantilla, on: boolean, onPress: () => void, tipo: string) => (
    <Pressable
      key={`${tipo}-${t.nombre}-${t.idioma}`}
      testID={`wa-${tipo}-${t.nombre}-${t.idioma}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      accessibilityLabel={t.nombre}
      onPress={onPress}
      style={[partStyles.row, styles.fila]}
    >
      <Ionicons
        name={on ? 'radio-button-on' : 'radio-button-off'}
        size={18}
        color={on ? colors.accent : colors.textSecondary}
        aria-hidden
      />
      <Text style={[partStyles.fill, { color: colors.text }]} numberOfLines={1}>
        {t.nombre}
      </Text>
      <Pill
        text={etiquetaPlantilla(t.estado)}
        color={colorPlantilla(t.estado, colors)}
        capital={false}
      />
    </Pressable>
  );

  // Filtered by category alone. Unlike the notice rows, a configured code template of another
  // category is not listed.
  const codigos = candidatosCodigo(list);
  // Variable rows are counted from the template, not from the order: with 3 variables and
  // ['guia'], {{1}} has a chip on while {{2}} and {{3}} have none. A chip press uses the updater
  // form of setOrden, so it builds on the latest order. Templates in any state can be picked as
  // notices, but the test button needs APPROVED. Both dialogs are mounted only while open, so
  // their local state starts anew at each opening.
  return (
    <ScrollView
      testID="whatsapp"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.body}
      refreshControl={
        <RefreshControl refreshing={carga.state === 'loading'} onRefresh={() => void reload()} />
      }
    >
      <AvisoCarga load={carga} testID="wa" />
      <View style={partStyles.row}>
        <Text style={[partStyles.fill, partStyles.small, { color: colors.textSecondary }]}>
          Elige qué plantilla se manda en cada aviso. Meta aprueba las nuevas en minutos u horas;
          desliza hacia abajo para actualizar estados.
        </Text>
        <Pressable
          testID="wa-nueva"
          accessibilityRole="button"
          accessibilityLabel="Nueva"
          onPress={() => setCreando(true)}
          style={[partStyles.row, styles.nueva, { backgroundColor: colors.primary }]}
        >
          <Ionicons name="add" size={16} color="#FFFFFF" aria-hidden />
          <Text style={styles.nuevaText}>Nueva</Text>
        </Pressable>
      </View>
      <Card style={styles.card} testID="wa-avisos">
        <Text style={[partStyles.title, { color: colors.text }]}>Avisos al destinatario</Text>
        <Text style={[partStyles.small, { color: colors.textSecondary }]}>
          Se manda al generar la guía y en cada cambio de estado. Solo funcionan las aprobadas.
        </Text>
        {candidatosAviso(list, aviso.nombre).map((t) =>
          fila(t, esElegida(list, aviso, t), () => elegirAviso(t), 'aviso'),
        )}
        {elegida ? (
          <View style={[styles.box, { borderColor: colors.border }]}>
            <Text style={{ color: colors.text }}>{elegida.cuerpo}</Text>
            {elegida.variables > 0 ? (
              <View testID="wa-variables">
                <Text style={[partStyles.bold, styles.gap, { color: colors.text }]}>
                  Qué dato va en cada variable
                </Text>
                {Array.from({ length: elegida.variables }, (_v, i) => (
                  <View key={i} style={styles.gap}>
                    <Text style={{ color: colors.textSecondary }}>{`{{${i + 1}}}`}</Text>
                    <ScrollView
                      horizontal
                      showsHorizontalScrollIndicator={false}
                      contentContainerStyle={styles.chips}
                    >
                      {WA_VARIABLES.map(([k, label]) => (
                        <Chip
                          key={k}
                          testID={`wa-var-${i + 1}-${k}`}
                          text={label}
                          chosen={orden[i] === k}
                          onPress={() => setOrden((o) => ponerVariable(o, i, k))}
                        />
                      ))}
                    </ScrollView>
                  </View>
                ))}
              </View>
            ) : null}
          </View>
        ) : null}
      </Card>
      <Card style={styles.card} testID="wa-codigo">
        <Text style={[partStyles.title, { color: colors.text }]}>Código de verificación</Text>
        <Text style={[partStyles.small, { color: colors.textSecondary }]}>
          Plantilla de autenticación con una sola variable: el código de 6 dígitos.
        </Text>
        {codigos.length === 0 ? (
          <Text style={[styles.gap, { color: colors.textSecondary }]}>
            No hay plantillas de autenticación. Crea una con el botón &quot;Nueva&quot;.
          </Text>
        ) : (
          codigos.map((t) =>
            fila(
              t,
              esElegida(list, codigo, t),
              () => setCodigo({ nombre: t.nombre, idioma: t.idioma }),
              'codigo',
            ),
          )
        )}
      </Card>
      <Button
        testID="wa-guardar"
        title={guardando ? 'Guardando...' : 'Guardar configuración'}
        disabled={guardando}
        onPress={() => void guardar()}
      />
      <Text style={[partStyles.title, styles.heading, { color: colors.text }]}>
        Todas las plantillas de la cuenta
      </Text>
      {list.map((t) => (
        <Card
          key={`${t.nombre}-${t.idioma}`}
          style={styles.card}
          testID={`wa-plantilla-${t.nombre}-${t.idioma}`}
        >
          <View style={partStyles.row}>
            <Text
              style={[partStyles.bold, partStyles.fill, { color: colors.text }]}
              numberOfLines={1}
            >
              {t.nombre}
            </Text>
            <Pill
              text={etiquetaPlantilla(t.estado)}
              color={colorPlantilla(t.estado, colors)}
              capital={false}
            />
          </View>
          <Text style={[partStyles.small, { color: colors.textSecondary }]}>
            {`${t.categoria} · ${t.idioma} · ${textoVariables(t.variables)}`}
          </Text>
          <Text numberOfLines={3} style={[styles.gap, { color: colors.text }]}>
            {t.cuerpo}
          </Text>
          {t.estado === 'APPROVED' ? (
            <Pressable
              testID={`wa-probar-${t.nombre}-${t.idioma}`}
              accessibilityRole="button"
              accessibilityLabel={`Probar ${t.nombre}`}
              onPress={() => setProbando(t)}
              style={[partStyles.row, styles.gap]}
            >
              <Ionicons name="send" size={14} color={colors.primary} aria-hidden />
              <Text style={[partStyles.bold, { color: colors.primary }]}>Probar</Text>
            </Pressable>
          ) : null}
        </Card>
      ))}
      {creando ? (
        <WACrear onClose={() => setCreando(false)} onCreada={() => void reload()} />
      ) : null}
      {probando ? (
        <WAProbar
          plantilla={probando}
          orden={ordenPrueba(probando, elegida, orden)}
          onClose={() => setProbando(null)}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The white of nuevaText matches the icon beside it; both sit on the primary colour and do not
 * follow the theme's text colour.
 */
const styles = StyleSheet.create({
  body: { padding: 12, paddingBottom: 40 },
  card: { marginHorizontal: 0, marginTop: 10 },
  fila: { paddingVertical: 8 },
  box: { borderWidth: 1, borderRadius: 10, padding: 10, marginTop: 8 },
  gap: { marginTop: 8 },
  chips: { gap: 6, paddingVertical: 4 },
  nueva: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, gap: 4 },
  nuevaText: { color: '#FFFFFF', fontWeight: '700' },
  heading: { marginTop: 18 },
});
