import { Ionicons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import * as api from '@/api';
import { SelectorPaisesAdmin } from '@/automations';
import { Button, CloseButton, showAlert, useOneInFlight } from '@/components';
import { useTheme } from '@/theme';

import type { EmailCampaign } from '../campanasRules';
import {
  alternarDia,
  alternarFlag,
  alternarTipo,
  cuerpoAutomatizacion,
  DOMINIOS_DEFECTO,
  leerCampoNumero,
  leerEntero,
  leerSaldo,
  NEGOCIO_TIPOS,
  SEMANA_DIAS,
  type AutoDraft,
  type CampaignConditions,
} from './autoRules';

type Props = {
  inicial: AutoDraft;
  campanas: readonly EmailCampaign[];
  onClose: (saved: boolean) => void;
};

type NumKey = {
  [K in keyof CampaignConditions]: CampaignConditions[K] extends number ? K : never;
}[keyof CampaignConditions];
type FlagKey = {
  [K in keyof CampaignConditions]: CampaignConditions[K] extends boolean ? K : never;
}[keyof CampaignConditions];

export function AutoForm({ inicial, campanas, onClose }: Props) {
  const { colors } = useTheme();
  const [d, setD] = useState<AutoDraft>(inicial);
  const [saldoText, setSaldoText] = useState({
    saldo_max: inicial.condiciones.saldo_max === null ? '' : String(inicial.condiciones.saldo_max),
    saldo_min: inicial.condiciones.saldo_min === null ? '' : String(inicial.condiciones.saldo_min),
  });
  const { run, busy } = useOneInFlight();
  const c = d.condiciones;
  const setC = (patch: Partial<CampaignConditions>) =>
    setD((x) => ({ ...x, condiciones: { ...x.condiciones, ...patch } }));
  const inputStyle = [
    styles.input,
    { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
  ];

  const guardar = () =>
    run(async () => {
      if (!d.nombre.trim()) return showAlert('Falta el nombre');
      if (d.campana_id === null) return showAlert('Elige la campaña que se enviará');
      const body = cuerpoAutomatizacion(d);
      const res =
        d.id !== null
          ? await api.adminAutomatizacionGuardar(d.id, body)
          : await api.adminAutomatizacionCrear(body);
      if (res.error !== null) return showAlert('Error', res.error);
      onClose(true);
    });

  const numero = (
    label: string,
    value: number,
    onText: (t: string) => void,
    suffix: string,
    testID: string,
  ) => (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <View style={styles.row}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          keyboardType="number-pad"
          placeholder="0"
          placeholderTextColor={colors.textSecondary}
          value={value === 0 ? '' : String(value)}
          onChangeText={onText}
          style={[inputStyle, styles.num]}
        />
        {suffix ? <Text style={{ color: colors.textSecondary }}>{suffix}</Text> : null}
      </View>
    </View>
  );
  const cond = (key: NumKey, label: string, suffix: string) =>
    numero(
      label,
      c[key],
      (t) => setC({ [key]: leerCampoNumero(key, t) } as Partial<CampaignConditions>),
      suffix,
      `auto-${key}`,
    );

  const saldo = (key: 'saldo_max' | 'saldo_min', label: string) => (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <View style={styles.row}>
        <TextInput
          testID={`auto-${key}`}
          accessibilityLabel={label}
          keyboardType="decimal-pad"
          placeholder="—"
          placeholderTextColor={colors.textSecondary}
          value={saldoText[key]}
          onChangeText={(t) => {
            setSaldoText((s) => ({ ...s, [key]: t }));
            setC({ [key]: leerSaldo(t) });
          }}
          style={[inputStyle, styles.num]}
        />
        <Text style={{ color: colors.textSecondary }}>MXN</Text>
      </View>
    </View>
  );

  const check = (key: FlagKey, label: string) => {
    const on = c[key];
    return (
      <Pressable
        testID={`auto-${key}`}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: on }}
        onPress={() => setD((x) => ({ ...x, condiciones: alternarFlag(x.condiciones, key) }))}
        style={styles.check}
      >
        <Ionicons
          name={on ? 'checkbox' : 'square-outline'}
          size={22}
          color={on ? colors.accent : colors.textSecondary}
          aria-hidden
        />
        <Text style={[styles.fill, { color: colors.text }]}>{label}</Text>
      </Pressable>
    );
  };

  const chip = (testID: string, label: string, on: boolean, onPress: () => void) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[
        styles.chip,
        { borderColor: colors.primary, backgroundColor: on ? colors.primary : 'transparent' },
      ]}
    >
      <Text style={{ color: on ? colors.white : colors.primary, fontWeight: '600' }}>{label}</Text>
    </Pressable>
  );

  const grupo = (title: string, children: ReactNode) => (
    <View style={styles.group}>
      <Text style={[styles.groupTitle, { color: colors.textSecondary }]}>{title}</Text>
      {children}
    </View>
  );

  const campanaFila = (
    key:
      'recibio_campana_id' | 'no_recibio_campana_id' | 'abrio_campana_id' | 'no_abrio_campana_id',
    label: string,
  ) => (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.text }]}>{`${label}:`}</Text>
      <View style={styles.chips}>
        {chip(`auto-${key}-0`, 'no aplica', c[key] === 0, () => setC({ [key]: 0 }))}
        {campanas.map((x) =>
          chip(`auto-${key}-${String(x.id)}`, x.nombre, String(c[key]) === String(x.id), () =>
            setC({ [key]: api.num(x.id) }),
          ),
        )}
      </View>
    </View>
  );

  const card = (title: string, children: ReactNode) => (
    <View style={[styles.card, { borderColor: colors.border, backgroundColor: colors.card }]}>
      <Text style={[styles.cardTitle, { color: colors.text }]}>{title}</Text>
      {children}
    </View>
  );

  const tipos = c.tipos_negocio.split(',').filter(Boolean);
  const dias = c.dias_semana.split(',').filter(Boolean);

  return (
    <Modal visible animationType="slide" onRequestClose={() => onClose(false)}>
      <View testID="auto-form" style={[styles.fill, { backgroundColor: colors.background }]}>
        <View style={[styles.header, { borderBottomColor: colors.border }]}>
          <Text style={[styles.title, { color: colors.text }]}>
            {d.id !== null ? 'Editar automatización' : 'Nueva automatización'}
          </Text>
          <CloseButton testID="auto-form-cerrar" onPress={() => onClose(false)} />
        </View>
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
          <Text style={[styles.label, { color: colors.text }]}>Campaña que se envía</Text>
          <View style={styles.chips}>
            {campanas.map((x) =>
              chip(
                `auto-campana-${String(x.id)}`,
                x.nombre,
                String(d.campana_id) === String(x.id),
                () => setD((y) => ({ ...y, campana_id: x.id })),
              ),
            )}
          </View>
          <SelectorPaisesAdmin
            testID="auto-paises"
            etiqueta="Países (solo usuarios de estos países)"
            value={d.paises}
            onChange={(paises) => setD((x) => ({ ...x, paises }))}
          />
          {card(
            'Se envía cuando cumpla',
            <>
              <View style={styles.chips}>
                {chip('auto-modo-todas', 'TODAS', c.modo !== 'alguna', () =>
                  setC({ modo: 'todas' }),
                )}
                {chip('auto-modo-alguna', 'ALGUNA', c.modo === 'alguna', () =>
                  setC({ modo: 'alguna' }),
                )}
              </View>
              {grupo(
                'Registro y verificación',
                <>
                  {cond('dias_registro_min', 'Se registró hace al menos', 'días')}
                  {cond('dias_registro_max', 'Se registró hace máximo (0 = sin límite)', 'días')}
                  {check('solo_verificados', 'Solo cuentas verificadas')}
                  {check('sin_verificar', 'Solo cuentas sin verificar')}
                </>,
              )}
              {grupo(
                'Envíos y actividad',
                <>
                  {check('sin_guias', 'No ha generado ninguna guía')}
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
                </>,
              )}
              {grupo(
                'Billetera',
                <>
                  {check('sin_recargas', 'Nunca ha recargado (no cuenta saldo de regalo ni bonos)')}
                  {saldo('saldo_max', 'Saldo menor o igual a (vacío = no aplica)')}
                  {saldo('saldo_min', 'Saldo mayor o igual a (vacío = no aplica)')}
                </>,
              )}
              {grupo(
                'Perfil',
                <>
                  <Text style={[styles.label, { color: colors.text }]}>
                    Tipo de negocio (ninguno = todos)
                  </Text>
                  <View style={styles.chips}>
                    {NEGOCIO_TIPOS.map((t) =>
                      chip(`auto-negocio-${t.key}`, t.label, tipos.includes(t.key), () =>
                        setC({ tipos_negocio: alternarTipo(c.tipos_negocio, t.key) }),
                      ),
                    )}
                  </View>
                  <TextInput
                    testID="auto-ciudad"
                    accessibilityLabel="Ciudad contiene (vacío = todas)"
                    placeholder="Ciudad contiene (vacío = todas)"
                    placeholderTextColor={colors.textSecondary}
                    value={c.ciudad_contiene}
                    onChangeText={(ciudad_contiene) => setC({ ciudad_contiene })}
                    style={inputStyle}
                  />
                </>,
              )}
              {grupo(
                'Campañas anteriores',
                <>
                  {campanaFila('recibio_campana_id', 'Recibió')}
                  {campanaFila('no_recibio_campana_id', 'No ha recibido')}
                  {campanaFila('abrio_campana_id', 'Abrió')}
                  {campanaFila('no_abrio_campana_id', 'Recibió pero no abrió')}
                </>,
              )}
              <TextInput
                testID="auto-dominios"
                accessibilityLabel="Dominios excluidos"
                placeholder={`Dominios excluidos: ${DOMINIOS_DEFECTO}`}
                placeholderTextColor={colors.textSecondary}
                value={c.excluir_dominios}
                onChangeText={(excluir_dominios) => setC({ excluir_dominios })}
                autoCapitalize="none"
                style={inputStyle}
              />
            </>,
          )}
          {card(
            'Cuándo puede enviar',
            <>
              {cond('hora_desde', 'Desde la hora (0 = cualquiera)', 'h')}
              {cond('hora_hasta', 'Hasta la hora', 'h')}
              <Text style={[styles.label, { color: colors.text }]}>
                Días de la semana (ninguno = todos)
              </Text>
              <View style={styles.chips}>
                {SEMANA_DIAS.map((s) => {
                  const on = dias.includes(s.key);
                  return (
                    <Pressable
                      key={s.key}
                      testID={`auto-dia-${s.key}`}
                      accessibilityRole="button"
                      accessibilityLabel={s.letra}
                      accessibilityState={{ selected: on }}
                      onPress={() => setC({ dias_semana: alternarDia(c.dias_semana, s.key) })}
                      style={[
                        styles.day,
                        {
                          borderColor: colors.primary,
                          backgroundColor: on ? colors.primary : 'transparent',
                        },
                      ]}
                    >
                      <Text
                        style={{ color: on ? colors.white : colors.primary, fontWeight: '700' }}
                      >
                        {s.letra}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
              <View style={styles.row}>
                <TextInput
                  testID="auto-fecha_inicio"
                  accessibilityLabel="Desde AAAA-MM-DD"
                  placeholder="Desde AAAA-MM-DD"
                  placeholderTextColor={colors.textSecondary}
                  value={c.fecha_inicio}
                  onChangeText={(fecha_inicio) => setC({ fecha_inicio })}
                  style={[inputStyle, styles.fill]}
                />
                <TextInput
                  testID="auto-fecha_fin"
                  accessibilityLabel="Hasta AAAA-MM-DD"
                  placeholder="Hasta AAAA-MM-DD"
                  placeholderTextColor={colors.textSecondary}
                  value={c.fecha_fin}
                  onChangeText={(fecha_fin) => setC({ fecha_fin })}
                  style={[inputStyle, styles.fill]}
                />
              </View>
              {cond(
                'repetir_cada_dias',
                'Volver a enviar al mismo usuario cada (0 = una vez)',
                'días',
              )}
            </>,
          )}
          <View style={[styles.card, { borderColor: colors.border, backgroundColor: colors.card }]}>
            {numero(
              'Máximo de correos por día',
              d.max_por_dia,
              (t) => setD((x) => ({ ...x, max_por_dia: leerEntero(t) })),
              '',
              'auto-max_por_dia',
            )}
            {numero(
              'No repetir si recibió otra campaña hace menos de',
              d.no_repetir_dias,
              (t) => setD((x) => ({ ...x, no_repetir_dias: leerEntero(t) })),
              'días',
              'auto-no_repetir_dias',
            )}
            <Pressable
              testID="auto-activa"
              accessibilityRole="checkbox"
              accessibilityLabel="Activa"
              accessibilityState={{ checked: d.activa }}
              onPress={() => setD((x) => ({ ...x, activa: !x.activa }))}
              style={styles.check}
            >
              <Ionicons
                name={d.activa ? 'checkbox' : 'square-outline'}
                size={22}
                color={d.activa ? colors.accent : colors.textSecondary}
                aria-hidden
              />
              <Text style={{ color: colors.text }}>Activa</Text>
            </Pressable>
          </View>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 18, fontWeight: '700' },
  body: { padding: 16, gap: 12, paddingBottom: 48 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9 },
  num: { width: 90 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { gap: 4 },
  label: { fontSize: 13, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  day: {
    width: 36,
    height: 36,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  group: { gap: 8, marginTop: 8 },
  groupTitle: { fontSize: 12, fontWeight: '800', textTransform: 'uppercase' },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  cardTitle: { fontWeight: '700', fontSize: 15 },
});
