/*
 * Loads the SMS settings and the log of sends, and lets an admin edit, save and try them out. A
 * good settings answer is copied into local state; the fields and event rows edit that copy, and a
 * save sends it whole, then reloads both loads so that the service's answer replaces it. The price
 * is held apart as typed text, and the token needs extra state because the service shows a mask in
 * its place. Focus, blur, typing and saving share that state to tell an untouched token from a
 * cleared one.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import * as api from '@/api';
import type { SmsConfig } from '@/api/types';
import { Button, outcomeOf, showAlert, useLoad, useOneInFlight } from '@/components';
import { useTheme } from '@/theme';

import { Campo, Chip, partStyles } from '../parts';
import { AvisoCarga, EstadoCarga } from '../shared';
import { EnviosSms } from './EnviosSms';
import { EventoSms } from './EventoSms';
import {
  ajusteEvento,
  conEvento,
  cuerpoGuardar,
  enviosDe,
  PROVEEDORES,
  smsAnswerDe,
  TEXTO_PRUEBA,
  textoPrueba,
  textoProveedor,
  tokenAlEnfocar,
  tokenAlGuardar,
  tokenAlSalir,
  type EventoDef,
  type Grupo,
  type SmsAnswer,
} from './smsRules';

export function AdminSms() {
  const { colors } = useTheme();
  const ajustes = useLoad(async () => outcomeOf(await api.adminSms(), smsAnswerDe));
  // A load of its own, so a failed read of the log leaves the form usable, and a test send can
  // refresh the log without replacing the edits.
  const envios = useLoad(async () => outcomeOf(await api.adminSmsEnvios(), enviosDe));
  // Null until the first good answer; the setters below leave null as it is, so no partial
  // configuration can come into being.
  const [config, setConfig] = useState<SmsConfig | null>(null);
  // Kept as text so that a half-typed value such as "0," is not rewritten under the cursor; it
  // becomes a number only in the save body.
  const [precio, setPrecio] = useState('');
  const [telefono, setTelefono] = useState('');
  const guardado = useOneInFlight();
  // Whether anything was typed into the token field since the answer in use arrived.
  const [tokenEscrito, setTokenEscrito] = useState(false);
  // Set on focus and read on blur. Nothing drawn depends on it, so a ref avoids a render.
  const habiaMascara = useRef(false);

  // Every good answer becomes the working copy (after a save, the service's view of it).
  const answer = ajustes.data;
  // The answer last copied. The copy is made during render, and storing the answer here makes the
  // comparison false on the next pass; without it the state updates would repeat without end.
  // Answers are compared by identity, so a reload that brings equal values still resets the copy,
  // the price and the typed flag.
  const [enUso, setEnUso] = useState<SmsAnswer | null>(null);
  if (answer && answer !== enUso) {
    setEnUso(answer);
    setConfig(answer.config);
    setPrecio(String(answer.config.precio_usd));
    setTokenEscrito(false);
  }

  // Works on the latest state rather than the one of this render, so changes made in quick
  // succession add up.
  const poner = (change: Partial<SmsConfig>) => setConfig((c) => (c ? { ...c, ...change } : c));
  const ponerEvento = (grupo: Grupo, def: EventoDef, change: Parameters<typeof conEvento>[3]) =>
    setConfig((c) => (c ? conEvento(c, grupo, def, change) : c));

  const guardar = () =>
    guardado.run(async () => {
      // Narrows the type for the calls below; the button is drawn only when there is a
      // configuration.
      if (!config) return;
      // The loaded token comes from `enUso`, because focus may already have emptied the one in
      // `config`. Focus followed directly by "Guardar" gives '' in the field and `tokenEscrito`
      // false, so the mask is sent.
      const token = tokenAlGuardar(
        config.auth_token ?? '',
        enUso?.config.auth_token ?? '',
        tokenEscrito,
      );
      const res = await api.adminSmsGuardar(cuerpoGuardar(config, precio, token));
      // Returning before the reloads keeps the edits on screen for another try.
      if (res.error !== null) return showAlert('Error', res.error);
      showAlert('Guardado', 'Configuración de SMS guardada');
      // Neither reload is awaited, so the save counts as finished without waiting for them.
      void ajustes.reload();
      void envios.reload();
    });

  const probar = async () => {
    // Sends just the number and the fixed text; unsaved edits in the form are not part of the
    // request.
    const res = await api.adminSmsProbar(telefono, TEXTO_PRUEBA);
    showAlert('Prueba de SMS', textoPrueba(res));
    // Runs after a failure too, so that a refused attempt can show up if the service logged it.
    void envios.reload();
  };

  // `config` is tested as well because on the pass that first sees an answer it still holds null;
  // the next pass has the copy.
  if (!answer || !config) return <EstadoCarga load={ajustes} testID="sms" />;
  const guardando = guardado.busy;

  // Rows follow the definitions in the answer, not the stored settings, so an event never
  // configured before is listed too, switched off.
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
      <AvisoCarga load={ajustes} testID="sms" />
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
              // True only for the mask, the one value `tokenAlEnfocar` changes: the mask becomes
              // '' and differs, while "tok-2" comes back the same.
              habiaMascara.current = v !== tokenAlEnfocar(v);
              // Emptying through `poner` leaves `tokenEscrito` false, so this doesn't count as the
              // admin clearing the token.
              if (habiaMascara.current) poner({ auth_token: '' });
            }}
            onBlur={() => {
              // A deliberate clearing stays empty; only a field left untouched shows the mask.
              if (tokenEscrito) return;
              // Reads the token from the latest state, where the focus handler has emptied it: ''
              // with `habiaMascara` true becomes the mask again.
              setConfig((c) =>
                c
                  ? { ...c, auth_token: tokenAlSalir(c.auth_token ?? '', habiaMascara.current) }
                  : c,
              );
            }}
            onChangeText={(v) => {
              // Set for every edit, even one that ends in empty text; this is what tells a save to
              // send '' rather than the loaded mask.
              setTokenEscrito(true);
              poner({ auth_token: v.trim() });
            }}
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
      <EnviosSms envios={envios} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40 },
  gap: { marginTop: 8 },
  label: { fontWeight: '700', marginTop: 16, marginBottom: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dim: { opacity: 0.55 },
});
