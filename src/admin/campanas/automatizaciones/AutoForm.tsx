/*
 * Edits one campaign automation in a full-screen modal, either new or existing. The whole form
 * lives in a single draft whose nested conditions hold the targeting and timing rules. Small
 * render helpers, one per kind of field, bind a condition key to its control and write changes
 * back through the same state. Saving checks the name and campaign, turns the draft into a request
 * body, and creates or updates depending on whether the draft has an id; the form reports back
 * through onClose.
 */
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import * as api from '@/api';
import { SelectorPaisesAdmin } from '@/automations';
import { Button, showAlert, useOneInFlight } from '@/components';
import { useTheme } from '@/theme';

import { HojaCabecera } from '../../HojaCabecera';
import type { EmailCampaign } from '../campanasRules';
import {
  alternarDia,
  alternarFlag,
  alternarTipo,
  cuerpoAutomatizacion,
  DOMINIOS_DEFECTO,
  leerCampoNumero,
  leerEntero,
  NEGOCIO_TIPOS,
  SEMANA_DIAS,
  type AutoDraft,
  type CampaignConditions,
} from './autoRules';
import {
  Casilla,
  Chip,
  Etiqueta,
  fieldStyles,
  Grupo,
  NumeroCampo,
  SaldoCampo,
  Tarjeta,
} from './formFields';

/**
 * inicial seeds the draft once. onClose receives true only after a successful save, and false when
 * the user closes the form, in which case nothing was sent.
 */
type Props = {
  inicial: AutoDraft;
  campanas: readonly EmailCampaign[];
  onClose: (saved: boolean) => void;
};

/**
 * Picks the condition keys whose value type fits T: keys that don't match map to never, and the
 * final index drops them from the union. A helper typed with Keys<boolean> therefore rejects a
 * numeric field at compile time.
 */
type Keys<T> = {
  [K in keyof CampaignConditions]: CampaignConditions[K] extends T ? K : never;
}[keyof CampaignConditions];
/**
 * Conditions that point at another campaign. They are numbers like those cond edits, but get chips
 * instead of a text box, with 0 meaning the condition does not apply.
 */
type CampanaKey =
  'recibio_campana_id' | 'no_recibio_campana_id' | 'abrio_campana_id' | 'no_abrio_campana_id';

export function AutoForm({ inicial, campanas, onClose }: Props) {
  const { colors } = useTheme();
  // useState reads inicial on the first render only. To edit a different automation the parent has
  // to mount the form anew, for instance with another key.
  const [d, setD] = useState<AutoDraft>(inicial);
  const { run, busy } = useOneInFlight();
  const c = d.condiciones;
  // Merges at both levels, so the other conditions and the outer fields survive: a patch of {
  // modo: 'alguna' } changes modo and nothing else. The updater form also keeps two changes made
  // before the next render from overwriting each other.
  const setC = (patch: Partial<CampaignConditions>) =>
    setD((x) => ({ ...x, condiciones: { ...x.condiciones, ...patch } }));
  const inputStyle = [
    styles.input,
    { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
  ];

  const guardar = () =>
    run(async () => {
      // A name of only spaces counts as missing. The trim serves this check alone; the draft keeps
      // the text as typed.
      if (!d.nombre.trim()) return showAlert('Falta el nombre');
      // Compared with null and not by truthiness, so any id that is set passes.
      if (d.campana_id === null) return showAlert('Elige la campaña que se enviará');
      const body = cuerpoAutomatizacion(d);
      // An id means the automation already exists and is updated; null means it is created. The
      // title of the form follows the same test.
      const res =
        d.id !== null
          ? await api.adminAutomatizacionGuardar(d.id, body)
          : await api.adminAutomatizacionCrear(body);
      // The form stays open with the draft intact, so the user can correct it and save again.
      if (res.error !== null) return showAlert('Error', res.error);
      onClose(true);
    });

  // Number field for a condition. The key goes to leerCampoNumero along with the text, so parsing
  // can depend on the field; the two limits outside the conditions use leerEntero instead. The
  // computed key writes to the same condition that value reads.
  const cond = (key: Keys<number>, label: string, suffix: string) => (
    <NumeroCampo
      testID={`auto-${key}`}
      label={label}
      value={c[key]}
      suffix={suffix}
      onText={(t) => setC({ [key]: leerCampoNumero(key, t) })}
    />
  );
  // Balances have their own control because empty means "no aplica" here, whereas the numeric
  // fields use 0 for that. A balance limit of 0 is a real condition, so the two must stay
  // distinguishable. SaldoCampo hands over a finished value, which is stored as it comes.
  const saldo = (key: 'saldo_max' | 'saldo_min', label: string) => (
    <SaldoCampo
      testID={`auto-${key}`}
      label={label}
      value={c[key]}
      onChange={(v) => setC({ [key]: v })}
    />
  );
  // The toggle goes through alternarFlag with the full set of conditions instead of flipping one
  // boolean here, so a rule that ties two flags together belongs in that function. It works on the
  // state inside the updater, not on the c of this render.
  const check = (key: Keys<boolean>, label: string) => (
    <Casilla
      testID={`auto-${key}`}
      label={label}
      on={c[key]}
      onPress={() => setD((x) => ({ ...x, condiciones: alternarFlag(x.condiciones, key) }))}
    />
  );
  // The label defaults to the placeholder; only the excluded domains pass a shorter one, since
  // their placeholder carries the default list. That field also turns off auto-capitalisation, and
  // the two dates get fill so that they split the row they share.
  const texto = (key: Keys<string>, placeholder: string, label = placeholder) => (
    <TextInput
      testID={`auto-${key}`}
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor={colors.textSecondary}
      value={c[key]}
      onChangeText={(v) => setC({ [key]: v })}
      autoCapitalize={key === 'excluir_dominios' ? 'none' : undefined}
      style={[inputStyle, (key === 'fecha_inicio' || key === 'fecha_fin') && styles.fill]}
    />
  );
  // Single choice with an explicit "no aplica" chip, because pressing the chosen campaign again
  // does not clear it. Ids are compared as strings, so 7 and "7" match. The choice is stored
  // through api.num, as these conditions are numeric, while the campaign to send keeps its id as
  // received.
  const campanaFila = (key: CampanaKey, label: string) => (
    <View style={fieldStyles.field}>
      <Etiqueta>{`${label}:`}</Etiqueta>
      <View style={fieldStyles.chips}>
        <Chip
          testID={`auto-${key}-0`}
          label="no aplica"
          on={c[key] === 0}
          onPress={() => setC({ [key]: 0 })}
        />
        {campanas.map((x) => (
          <Chip
            key={String(x.id)}
            testID={`auto-${key}-${String(x.id)}`}
            label={x.nombre}
            on={String(c[key]) === String(x.id)}
            onPress={() => setC({ [key]: api.num(x.id) })}
          />
        ))}
      </View>
    </View>
  );

  // The filter matters for an empty value: ''.split(',') gives [''], one blank entry, and not an
  // empty list. With it, '' yields no chosen type, which the form presents as "all".
  const tipos = c.tipos_negocio.split(',').filter(Boolean);
  // Same comma-separated form as the business types; no day chosen stands for every day. These
  // lists only decide which chips look active, while changes are made on the stored string by
  // alternarDia and alternarTipo.
  const dias = c.dias_semana.split(',').filter(Boolean);

  const tituloForm = d.id !== null ? 'Editar automatización' : 'Nueva automatización';
  return (
    <Modal
      visible
      animationType="slide"
      accessibilityLabel={tituloForm}
      onRequestClose={() => onClose(false)}
    >
      <View testID="auto-form" style={[styles.fill, { backgroundColor: colors.background }]}>
        <HojaCabecera
          titulo={tituloForm}
          cerrarTestID="auto-form-cerrar"
          onCerrar={() => onClose(false)}
        />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <TextInput
            testID="auto-nombre"
            accessibilityLabel="Nombre"
            placeholder="Nombre (ej. Sin guías a los 5 días)"
            placeholderTextColor={colors.textSecondary}
            value={d.nombre}
            onChangeText={(nombre) => setD((x) => ({ ...x, nombre }))}
            style={inputStyle}
          />
          <Etiqueta>Campaña que se envía</Etiqueta>
          <View style={fieldStyles.chips}>
            {campanas.map((x) => (
              <Chip
                key={String(x.id)}
                testID={`auto-campana-${String(x.id)}`}
                label={x.nombre}
                on={String(d.campana_id) === String(x.id)}
                onPress={() => setD((y) => ({ ...y, campana_id: x.id }))}
              />
            ))}
          </View>
          <SelectorPaisesAdmin
            testID="auto-paises"
            etiqueta="Países (solo usuarios de estos países)"
            value={d.paises}
            onChange={(paises) => setD((x) => ({ ...x, paises }))}
          />
          <Tarjeta title="Se envía cuando cumpla">
            <View style={fieldStyles.chips}>
              <Chip
                testID="auto-modo-todas"
                label="TODAS"
                on={c.modo !== 'alguna'}
                onPress={() => setC({ modo: 'todas' })}
              />
              <Chip
                testID="auto-modo-alguna"
                label="ALGUNA"
                on={c.modo === 'alguna'}
                onPress={() => setC({ modo: 'alguna' })}
              />
            </View>
            <Grupo title="Registro y verificación">
              {cond('dias_registro_min', 'Se registró hace al menos', 'días')}
              {cond('dias_registro_max', 'Se registró hace máximo (0 = sin límite)', 'días')}
              {check('solo_verificados', 'Solo cuentas verificadas')}
              {check('sin_verificar', 'Solo cuentas sin verificar')}
            </Grupo>
            <Grupo title="Envíos y actividad">
              {check('sin_guias', 'No ha generado ninguna guía')}
              {/* Hidden while "sin guías" is on; their values stay and are saved. */}
              {!c.sin_guias ? (
                <>
                  {cond('guias_max', 'Tiene como máximo', 'guías')}
                  {cond('guias_min', 'Tiene al menos', 'guías')}
                  {cond(
                    'dias_ultima_guia_min',
                    'Última guía hace al menos (dejó de enviar)',
                    'días',
                  )}
                </>
              ) : null}
              {cond(
                'dias_inactivo_min',
                'Sin actividad desde hace al menos (0 = no aplica)',
                'días',
              )}
              {check('con_turel', 'Ha protegido envíos con TUREL')}
              {check('sin_turel', 'Nunca ha usado TUREL')}
            </Grupo>
            <Grupo title="Billetera">
              {check('sin_recargas', 'Nunca ha recargado (no cuenta saldo de regalo ni bonos)')}
              {saldo('saldo_max', 'Saldo menor o igual a (vacío = no aplica)')}
              {saldo('saldo_min', 'Saldo mayor o igual a (vacío = no aplica)')}
            </Grupo>
            <Grupo title="Perfil">
              <Etiqueta>Tipo de negocio (ninguno = todos)</Etiqueta>
              <View style={fieldStyles.chips}>
                {NEGOCIO_TIPOS.map((t) => (
                  <Chip
                    key={t.key}
                    testID={`auto-negocio-${t.key}`}
                    label={t.label}
                    on={tipos.includes(t.key)}
                    onPress={() => setC({ tipos_negocio: alternarTipo(c.tipos_negocio, t.key) })}
                  />
                ))}
              </View>
              {texto('ciudad_contiene', 'Ciudad contiene (vacío = todas)')}
            </Grupo>
            <Grupo title="Campañas anteriores">
              {campanaFila('recibio_campana_id', 'Recibió')}
              {campanaFila('no_recibio_campana_id', 'No ha recibido')}
              {campanaFila('abrio_campana_id', 'Abrió')}
              {campanaFila('no_abrio_campana_id', 'Recibió pero no abrió')}
            </Grupo>
            {texto(
              'excluir_dominios',
              `Dominios excluidos: ${DOMINIOS_DEFECTO}`,
              'Dominios excluidos',
            )}
          </Tarjeta>
          <Tarjeta title="Cuándo puede enviar">
            {cond('hora_desde', 'Desde la hora (0 = cualquiera)', 'h')}
            {cond('hora_hasta', 'Hasta la hora', 'h')}
            <Etiqueta>Días de la semana (ninguno = todos)</Etiqueta>
            <View style={fieldStyles.chips}>
              {SEMANA_DIAS.map((s) => (
                <Chip
                  key={s.key}
                  square
                  testID={`auto-dia-${s.key}`}
                  label={s.letra}
                  on={dias.includes(s.key)}
                  onPress={() => setC({ dias_semana: alternarDia(c.dias_semana, s.key) })}
                />
              ))}
            </View>
            <View style={styles.row}>
              {texto('fecha_inicio', 'Desde AAAA-MM-DD')}
              {texto('fecha_fin', 'Hasta AAAA-MM-DD')}
            </View>
            {cond(
              'repetir_cada_dias',
              'Volver a enviar al mismo usuario cada (0 = una vez)',
              'días',
            )}
          </Tarjeta>
          <Tarjeta>
            <NumeroCampo
              testID="auto-max_por_dia"
              label="Máximo de correos por día"
              value={d.max_por_dia}
              onText={(t) => setD((x) => ({ ...x, max_por_dia: leerEntero(t) }))}
            />
            <NumeroCampo
              testID="auto-no_repetir_dias"
              label="No repetir si recibió otra campaña hace menos de"
              value={d.no_repetir_dias}
              suffix="días"
              onText={(t) => setD((x) => ({ ...x, no_repetir_dias: leerEntero(t) }))}
            />
            <Casilla
              testID="auto-activa"
              label="Activa"
              on={d.activa}
              onPress={() => setD((x) => ({ ...x, activa: !x.activa }))}
            />
          </Tarjeta>
          <Button
            testID="auto-guardar"
            title={busy ? 'Guardando...' : 'Guardar'}
            disabled={busy}
            onPress={() => void guardar()}
          />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * In body, paddingBottom wins over the general padding at that edge: 48 below and 16 on the other
 * sides, leaving room under the save button at the end of the scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 12, paddingBottom: 48 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
