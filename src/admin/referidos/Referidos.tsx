/*
 * Shows the referral programme to an admin: summary tiles, an editor for the bonus rules, the top
 * inviters and a searchable list of referrals. Loaded data feeds the tiles and lists, while the
 * rules are edited in a separate working copy that reaches the server only on save. `scope`
 * decides which part of that copy the form shows and changes: the empty string stands for the
 * general rules, a country code for that country. The pure functions in `referidosRules` derive
 * what to display and return the next copy, and this component holds the state and makes the
 * calls.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import * as api from '@/api';
import type { ReferralRules } from '@/api/types';
import {
  BottomSheet,
  Button,
  figureText,
  outcomeOf,
  showAlert,
  useLoad,
  useOneInFlight,
} from '@/components';
import { useTheme } from '@/theme';

import { fmt, money } from '../format';
import { Campo, Card, Chip, partStyles, Pill } from '../parts';
import { AvisoCarga, EstadoCarga, Stat, statStyles } from '../shared';
import { CampoRef } from './CampoRef';
import {
  banderaRef,
  chipsPaises,
  conCampo,
  derivados,
  estadoRef,
  filtrarReferidos,
  lineaReferido,
  nombreRef,
  paisesHoja,
  personalizar,
  quitar,
  reglasDe,
  referidosO,
  scopeInicial,
  textoBonos,
  textoChipPais,
  type CampoNumerico,
  type Referido,
} from './referidosRules';

/**
 * The amounts in USD, in the order they appear. `max_referidos` is left out because it is a whole
 * number without a currency suffix, so the form draws it on its own.
 */
const CAMPOS: readonly (readonly [CampoNumerico, string])[] = [
  ['bono_referido_registro', 'Regalo al invitado al verificar su cuenta'],
  ['bono_referente_recarga', 'Bono a quien invita cuando el invitado recarga'],
  ['recarga_minima', 'Recarga mínima acumulada para pagarlo'],
  ['bono_referente_envio', 'Bono a quien invita cuando el invitado envía'],
];

export function Referidos() {
  const { colors } = useTheme();
  // The rules being edited, null until an answer brings some. Each edit replaces this object
  // through a function from `referidosRules`.
  const [copia, setCopia] = useState<ReferralRules | null>(null);
  // The filter is read once, on mount. With only Peru chosen the form opens on "PE"; with no
  // country or with several it opens on the general rules. A later change of the filter does not
  // move the scope.
  const [scope, setScope] = useState(() => scopeInicial(api.getAdminPaises()));
  const [hoja, setHoja] = useState(false);
  // Filters the countries in the sheet; `busqueda` below filters the referral list.
  const [busquedaHoja, setBusquedaHoja] = useState('');
  const [busqueda, setBusqueda] = useState('');

  // `data` is null until a first read succeeds, and that null is what selects the full-screen
  // loading or error view further down.
  const carga = useLoad(async () => outcomeOf(await api.adminReferidos(), referidosO));
  const { data, reload } = carga;
  const guardado = useOneInFlight();

  // Only the first answer with rules makes the working copy: unsaved edits survive a refresh.
  const config = data?.config ?? null;
  // Setting state during render makes React render again at once, and the `!copia` test is what
  // stops this from looping. If an answer carries no rules, the copy stays null and the form
  // hidden, and a later answer can still fill it.
  if (config && !copia) setCopia(config);

  // Recomputed only when the data or the search changes, so typing in the rules form does not
  // filter the list again.
  const lista = useMemo(() => filtrarReferidos(data?.referidos ?? [], busqueda), [data, busqueda]);

  // One save at a time: a second press while one runs sends nothing.
  const guardar = () =>
    guardado.run(async () => {
      // The button is drawn only when there is a copy; this check also narrows the type for the
      // call below.
      if (!copia) return;
      const res = await api.adminReferidosConfig(copia);
      // Leaves before the copy is touched, so the edits stay in the form and can be saved again.
      if (res.error !== null) return showAlert('Error', res.error);
      showAlert('Listo', 'Reglas guardadas');
      const saved = reglasDe(res.data);
      // Takes over the rules as the server answered them, in case it changed a value. An answer
      // that cannot be read as rules gives null and the local copy stays.
      if (saved) setCopia(saved);
      // Brings the tiles and lists up to date. It is not awaited, and it cannot overwrite the
      // form, since the copy is already set.
      void reload();
    });

  const confirmarQuitar = (code: string) =>
    showAlert(
      'Quitar reglas del país',
      `${nombreRef(code)} usará la configuración general (se aplica al guardar).`,
      [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Quitar',
          style: 'destructive',
          // Works on the copy as it is when the admin confirms, not as it was when the question
          // opened. The scope stays on the country, which then shows the general values read-only
          // and keeps its chip.
          onPress: () => setCopia((c) => (c ? quitar(c, code) : c)),
        },
      ],
    );

  // Uses nothing from the screen's state, so the function can keep one identity; a new one on each
  // render would make the list treat its rows as changed.
  const renderItem = useCallback(({ item }: { item: Referido }) => <ReferidoCard e={item} />, []);

  // Has to come after all the hooks, because React needs the same hooks to run on every render.
  // Below this line `data` is known to be set.
  if (data === null) return <EstadoCarga load={carga} testID="referidos" />;

  // Built from the working copy, so edits show before they are saved. If only "CO" has an entry,
  // scope "CO" gives its own values and the remove action, while "PE" gives the general values
  // with `soloLectura`. Read-only is then kept at three levels: the form ignores touches, the
  // inputs are not editable, and `conCampo` returns the rules unchanged for such a country.
  const d = copia ? derivados(copia, scope) : null;
  // An element rather than a component defined here: a new component type on each render would
  // remount the header, and its inputs would lose focus at every key press. The numeric rows carry
  // the scope in their `key`, so changing country mounts them afresh and drops the text typed for
  // the previous one. The "Ya enviaron" tile counts over all loaded referrals, not over the
  // filtered `lista`.
  const cabecera = (
    <View>
      <AvisoCarga load={carga} testID="referidos" />
      <View style={[statStyles.grid, styles.tiles]}>
        <Stat
          testID="referidos-total"
          label="Referidos"
          value={figureText(data.total, String)}
          color={colors.primary}
        />
        <Stat
          label="Usuarios que invitan"
          value={figureText(data.referentes, String)}
          color={colors.teal}
        />
        <Stat
          label="Ya enviaron"
          value={data.referidos.filter((r) => r.envio).length}
          color={colors.success}
        />
        <Stat
          testID="referidos-bonos"
          label="Bonos pagados"
          value={figureText(data.bonos_pagados, money)}
          color={colors.accent}
        />
      </View>
      {copia && d ? (
        <Card testID="referidos-reglas">
          <Text style={[partStyles.title, { color: colors.text }]}>Reglas del programa</Text>
          <Text style={[partStyles.small, styles.gap, { color: colors.textSecondary }]}>
            Montos en USD. Un país sin reglas propias usa la general. El bono del invitado usa el
            país del invitado; los de quien invita, el país de quien invita.
          </Text>
          <View style={styles.wrap}>
            <Chip
              testID="referidos-scope-general"
              text="🌎 General"
              chosen={scope === ''}
              onPress={() => setScope('')}
            />
            {chipsPaises(copia, scope).map((code) => (
              <Chip
                key={code}
                testID={`referidos-scope-${code}`}
                text={textoChipPais(copia, code)}
                chosen={scope === code}
                onPress={() => setScope(code)}
              />
            ))}
            <Pressable
              testID="referidos-pais"
              accessibilityRole="button"
              accessibilityLabel="País"
              onPress={() => {
                // Clears the last search, so the sheet opens on the full choice and not on an old
                // filter.
                setBusquedaHoja('');
                setHoja(true);
              }}
              style={[styles.dashed, { borderColor: colors.border }]}
            >
              <Ionicons name="add" size={14} color={colors.text} aria-hidden />
              <Text style={{ color: colors.text }}>País</Text>
            </Pressable>
          </View>
          {d.soloLectura ? (
            <View style={styles.gap}>
              <Text style={{ color: colors.textSecondary }}>
                {`${banderaRef(scope)} ${nombreRef(scope)} no tiene reglas propias: usa la general (solo lectura).`}
              </Text>
              <Pressable
                testID="referidos-personalizar"
                accessibilityRole="button"
                onPress={() => setCopia((c) => (c ? personalizar(c, scope) : c))}
                style={[partStyles.row, styles.gap]}
              >
                <Ionicons name="add-circle-outline" size={16} color={colors.accent} aria-hidden />
                <Text style={[partStyles.bold, { color: colors.accent }]}>
                  {`Personalizar para ${nombreRef(scope)}`}
                </Text>
              </Pressable>
            </View>
          ) : null}
          <View
            style={d.soloLectura ? styles.dim : null}
            pointerEvents={d.soloLectura ? 'none' : 'auto'}
          >
            <Pressable
              testID="referidos-activo"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: d.valores.activo }}
              onPress={() =>
                setCopia((c) => (c ? conCampo(c, scope, 'activo', !d.valores.activo) : c))
              }
              style={[partStyles.row, styles.gap]}
            >
              <Ionicons
                name={d.valores.activo ? 'checkbox' : 'square-outline'}
                size={20}
                color={d.valores.activo ? colors.accent : colors.textSecondary}
                aria-hidden
              />
              <Text style={{ color: colors.text }}>
                {`Programa activo${scope ? ` en ${nombreRef(scope)}` : ''}`}
              </Text>
            </Pressable>
            {CAMPOS.map(([campo, label]) => (
              <CampoRef
                key={`${scope}-${campo}`}
                testID={`referidos-${campo}`}
                label={label}
                value={d.valores[campo]}
                readOnly={d.soloLectura}
                onChange={(n) => setCopia((c) => (c ? conCampo(c, scope, campo, n) : c))}
              />
            ))}
            <CampoRef
              key={`${scope}-max`}
              testID="referidos-max_referidos"
              label="Máximo de referidos por usuario (0 = sin límite)"
              value={d.valores.max_referidos}
              readOnly={d.soloLectura}
              entero
              suffix=""
              onChange={(n) => setCopia((c) => (c ? conCampo(c, scope, 'max_referidos', n) : c))}
            />
          </View>
          {d.propias ? (
            <Pressable
              testID="referidos-quitar"
              accessibilityRole="button"
              onPress={() => confirmarQuitar(scope)}
              style={[partStyles.row, styles.gap]}
            >
              <Ionicons name="trash-outline" size={16} color={colors.error} aria-hidden />
              <Text style={{ color: colors.error }}>{`Quitar reglas de ${nombreRef(scope)}`}</Text>
            </Pressable>
          ) : null}
          <Button
            testID="referidos-guardar"
            title="Guardar reglas"
            loading={guardado.busy}
            onPress={() => void guardar()}
            style={styles.gap}
          />
        </Card>
      ) : null}
      {data.top.length > 0 ? (
        <Card testID="referidos-top">
          <Text style={[partStyles.title, { color: colors.text }]}>Quienes más invitan</Text>
          {data.top.map((t, i) => (
            <View key={`${t.email}-${i}`} style={[partStyles.row, styles.gap]}>
              <Text style={[partStyles.fill, { color: colors.text }]} numberOfLines={1}>
                {`${i + 1}. ${t.nombre || t.email} · ${t.codigo}`}
              </Text>
              <Text style={[partStyles.small, { color: colors.textSecondary }]}>
                {`${t.total} inv · ${t.activos} env · ${money(t.ganado)}`}
              </Text>
            </View>
          ))}
        </Card>
      ) : null}
      <Campo
        testID="referidos-buscar"
        placeholder="Buscar por nombre, correo o código"
        autoCapitalize="none"
        value={busqueda}
        onChangeText={setBusqueda}
        style={styles.search}
      />
    </View>
  );

  // The header scrolls with the list, and taps are handled while the keyboard is open, so a button
  // such as save reacts to the first press instead of only closing the keyboard. Pulling down
  // reloads the data but leaves unsaved rules alone. The country sheet sits beside the list and
  // exists only with a copy, because its choices leave out countries that already have a chip.
  return (
    <View testID="referidos" style={partStyles.fill}>
      <FlatList
        testID="referidos-lista"
        data={lista}
        keyExtractor={(e) => e.id}
        renderItem={renderItem}
        ListHeaderComponent={cabecera}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: colors.textSecondary }]}>Sin referidos todavía</Text>
        }
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={carga.state === 'loading'} onRefresh={() => void reload()} />
        }
      />
      {copia ? (
        <BottomSheet
          title="Reglas de un país"
          visible={hoja}
          onClose={() => setHoja(false)}
          testID="referidos-hoja"
          style={styles.sheet}
        >
          <Text style={[partStyles.title, { color: colors.text }]}>Reglas de un país</Text>
          <Campo
            testID="referidos-hoja-buscar"
            placeholder="Buscar país…"
            value={busquedaHoja}
            onChangeText={setBusquedaHoja}
            style={styles.gap}
          />
          <ScrollView style={styles.sheetList} keyboardShouldPersistTaps="handled">
            {paisesHoja(copia, scope, busquedaHoja).map((code) => (
              <Pressable
                key={code}
                testID={`referidos-hoja-${code}`}
                accessibilityRole="button"
                onPress={() => {
                  // Choosing only moves the scope. No entry is added to `por_pais` until the admin
                  // presses the customise action, so looking at a country changes nothing that
                  // would be saved.
                  setScope(code);
                  setHoja(false);
                }}
                style={styles.sheetRow}
              >
                <Text
                  style={{ color: colors.text }}
                >{`${banderaRef(code)} ${nombreRef(code)}`}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <Button title="Cerrar" variant="secondary" onPress={() => setHoja(false)} />
        </BottomSheet>
      ) : null}
    </View>
  );
}

/**
 * One referral in the list. An empty name falls back to the e-mail, and the tag takes the success
 * colour once `envio` is true, whatever text `estadoRef` gives for the state.
 */
function ReferidoCard({ e }: { e: Referido }) {
  const { colors } = useTheme();
  return (
    <Card testID={`referido-${e.id}`}>
      <View style={partStyles.row}>
        <Text style={[partStyles.bold, partStyles.fill, { color: colors.text }]} numberOfLines={1}>
          {e.referido || e.referido_email}
        </Text>
        <Pill text={estadoRef(e.estado)} color={e.envio ? colors.success : colors.primary} />
      </View>
      <Text style={[partStyles.small, styles.gap, { color: colors.textSecondary }]}>
        {lineaReferido(e, fmt(e.fecha))}
      </Text>
      <Text style={[partStyles.small, { color: colors.textSecondary }]}>{textoBonos(e)}</Text>
    </Card>
  );
}

/**
 * `dim` only fades the read-only form; touches are blocked by `pointerEvents` in the header. The
 * sheet is limited to 80% of the height, so a long country list scrolls inside it.
 */
const styles = StyleSheet.create({
  tiles: { padding: 12 },
  gap: { marginTop: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  dashed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  dim: { opacity: 0.55 },
  search: { marginHorizontal: 12, marginBottom: 10 },
  empty: { textAlign: 'center', marginTop: 16 },
  sheet: { padding: 16, maxHeight: '80%' },
  sheetList: { marginVertical: 8 },
  sheetRow: { paddingVertical: 10 },
});
