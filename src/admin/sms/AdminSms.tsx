import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import * as api from '@/api';
import { parseServiceDate } from '@/api/dates';
import type { SmsConfig } from '@/api/types';
import { Button, showAlert } from '@/components';
import { useTheme } from '@/theme';

import { Campo, Chip, partStyles } from '../parts';
import { EventoSms } from './EventoSms';
import {
  ajusteEvento,
  conEvento,
  cuerpoGuardar,
  enviosDe,
  MAX_ENVIOS,
  PROVEEDORES,
  smsAnswerDe,
  TEXTO_PRUEBA,
  textoPrueba,
  textoProveedor,
  tokenAlEnfocar,
  tokenAlSalir,
  type EnvioSms,
  type EventoDef,
  type Grupo,
  type SmsAnswer,
} from './smsRules';

const fechaHora = (v: string) => parseServiceDate(v)?.toLocaleString('es-MX') ?? v;

export function AdminSms() {
  const { colors } = useTheme();
  const [answer, setAnswer] = useState<SmsAnswer | null>(null);
  const [config, setConfig] = useState<SmsConfig | null>(null);
  const [precio, setPrecio] = useState('');
  const [envios, setEnvios] = useState<EnvioSms[]>([]);
  const [telefono, setTelefono] = useState('');
  const [guardando, setGuardando] = useState(false);
  const guardandoRef = useRef(false);
  const habiaMascara = useRef(false);
  const alive = useRef(true);

  const cargarEnvios = useCallback(async () => {
    const res = await api.adminSmsEnvios();
    if (alive.current) setEnvios(res.error === null ? enviosDe(res.data) : []);
  }, []);

  const cargar = useCallback(async () => {
    const [sms] = await Promise.all([api.adminSms(), cargarEnvios()]);
    if (!alive.current || sms.error !== null) return;
    const a = smsAnswerDe(sms.data);
    setAnswer(a);
    setConfig(a.config);
    setPrecio(String(a.config.precio_usd));
  }, [cargarEnvios]);

  useEffect(() => {
    alive.current = true;
    void cargar();
    return () => {
      alive.current = false;
    };
  }, [cargar]);

  const poner = (change: Partial<SmsConfig>) => setConfig((c) => (c ? { ...c, ...change } : c));
  const ponerEvento = (grupo: Grupo, def: EventoDef, change: Parameters<typeof conEvento>[3]) =>
    setConfig((c) => (c ? conEvento(c, grupo, def, change) : c));

  const guardar = async () => {
    if (!config || guardandoRef.current) return;
    guardandoRef.current = true;
    setGuardando(true);
    const res = await api.adminSmsGuardar(cuerpoGuardar(config, precio));
    guardandoRef.current = false;
    if (alive.current) setGuardando(false);
    if (res.error !== null) return showAlert('Error', res.error);
    showAlert('Guardado', 'Configuración de SMS guardada');
    void cargar();
  };

  const probar = async () => {
    const res = await api.adminSmsProbar(telefono, TEXTO_PRUEBA);
    showAlert('Prueba de SMS', textoPrueba(res));
    void cargarEnvios();
  };

  if (!answer || !config) {
    return <ActivityIndicator testID="sms-cargando" color={colors.accent} style={styles.spin} />;
  }

  const grupo = (g: Grupo, defs: EventoDef[]) =>
    defs.map((d) => (
      <EventoSms
        key={d.clave}
        clave={d.clave}
        nombre={d.nombre}
        ajuste={ajusteEvento(config, g, d)}
        onChange={(change) => ponerEvento(g, d, change)}
      />
    ));

  return (
    <ScrollView
      testID="sms"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.body}
    >
      <View style={partStyles.row}>
        <Text style={[partStyles.title, partStyles.fill, { color: colors.text }]}>
          {`Avisos por SMS ${config.activo ? 'activos' : 'apagados'}`}
        </Text>
        <Switch
          testID="sms-activo"
          accessibilityLabel={`Avisos por SMS ${config.activo ? 'activos' : 'apagados'}`}
          value={config.activo}
          onValueChange={(activo) => poner({ activo })}
        />
      </View>
      <Text style={[styles.gap, { color: colors.textSecondary }]}>
        {`${answer.usuarios_con_sms} usuario(s) los tienen encendidos. Plantillas con variables como {{guia.tracking}}; en la web tienes botones para insertarlas.`}
      </Text>
      <Text style={[styles.label, { color: colors.text }]}>Proveedor</Text>
      <View style={styles.wrap}>
        {PROVEEDORES.map((p) => (
          <Chip
            key={p}
            testID={`sms-proveedor-${p}`}
            text={textoProveedor(p, answer.valtriFrom)}
            chosen={config.proveedor === p}
            onPress={() => poner({ proveedor: p })}
          />
        ))}
      </View>
      {config.proveedor === 'twilio' ? (
        <View>
          <Campo
            testID="sms-sid"
            placeholder="Account SID"
            autoCapitalize="none"
            value={config.account_sid ?? ''}
            onChangeText={(v) => poner({ account_sid: v.trim() })}
            style={styles.gap}
          />
          <Campo
            testID="sms-token"
            placeholder="Auth Token"
            autoCapitalize="none"
            secureTextEntry
            value={config.auth_token ?? ''}
            onFocus={() => {
              const v = config.auth_token ?? '';
              habiaMascara.current = v !== tokenAlEnfocar(v);
              if (habiaMascara.current) poner({ auth_token: '' });
            }}
            onBlur={() =>
              setConfig((c) =>
                c
                  ? { ...c, auth_token: tokenAlSalir(c.auth_token ?? '', habiaMascara.current) }
                  : c,
              )
            }
            onChangeText={(v) => poner({ auth_token: v.trim() })}
            style={styles.gap}
          />
          <Campo
            testID="sms-from"
            placeholder="Número emisor +1..."
            value={config.from ?? ''}
            onChangeText={(v) => poner({ from: v.trim() })}
            style={styles.gap}
          />
        </View>
      ) : null}
      <Text style={[styles.label, { color: colors.text }]}>
        Cobro al usuario por SMS (USD, 0 = gratis)
      </Text>
      <Campo
        testID="sms-precio"
        accessibilityLabel="Cobro al usuario por SMS (USD, 0 = gratis)"
        keyboardType="decimal-pad"
        value={precio}
        onChangeText={setPrecio}
      />
      <Text style={[styles.label, { color: colors.text }]}>Avisos al usuario</Text>
      {grupo('usuario', answer.eventos_usuario)}
      <Text style={[styles.label, { color: colors.text }]}>Avisos al destinatario</Text>
      {grupo('destinatario', answer.eventos_destinatario)}
      <Button
        testID="sms-guardar"
        title={guardando ? 'Guardando…' : 'Guardar'}
        disabled={guardando}
        onPress={() => void guardar()}
        style={[styles.gap, guardando ? styles.dim : null]}
      />
      <Text style={[styles.label, { color: colors.text }]}>Enviar una prueba</Text>
      <Campo
        testID="sms-telefono"
        placeholder="+52 55 1234 5678"
        keyboardType="phone-pad"
        value={telefono}
        onChangeText={setTelefono}
      />
      <Button
        testID="sms-probar"
        title="Enviar prueba"
        disabled={!telefono.trim()}
        onPress={() => void probar()}
        style={[styles.gap, !telefono.trim() ? styles.dim : null]}
      />
      <Text style={[styles.label, { color: colors.text }]}>Últimos envíos</Text>
      {envios.length === 0 ? (
        <Text style={{ color: colors.textSecondary }}>Todavía no se ha enviado ningún SMS.</Text>
      ) : (
        envios.slice(0, MAX_ENVIOS).map((e) => (
          <View
            key={e.id}
            testID="sms-envio"
            style={[styles.envio, { borderColor: colors.border }]}
          >
            <Text style={[partStyles.bold, { color: e.ok ? colors.success : colors.error }]}>
              {`${e.ok ? 'Enviado' : e.error || 'Falló'} · ${e.destino}`}
            </Text>
            <Text style={{ color: colors.text }}>{e.texto}</Text>
            <Text style={[partStyles.small, { color: colors.textSecondary }]}>
              {`${fechaHora(e.created_at)} · ${e.canal}${e.usuario ? ` · ${e.usuario}` : ''}`}
            </Text>
          </View>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  spin: { marginTop: 24 },
  body: { padding: 16, paddingBottom: 40 },
  gap: { marginTop: 8 },
  label: { fontWeight: '700', marginTop: 16, marginBottom: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dim: { opacity: 0.55 },
  envio: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 8 },
});
