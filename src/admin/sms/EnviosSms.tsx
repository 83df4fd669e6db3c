/*
 * Shows the log of sent SMS from a load that its parent owns, so the parent can refresh it after a
 * save or a test. The load's state and the rows are drawn independently, and each row gives the
 * outcome, recipient, text, time and channel.
 */
import { StyleSheet, Text, View } from 'react-native';

import { parseServiceDate } from '@/api/dates';
import type { UseLoad } from '@/components';
import { useTheme } from '@/theme';

import { partStyles } from '../parts';
import { AvisoCarga, EstadoCarga } from '../shared';
import { MAX_ENVIOS, type EnvioSms } from './smsRules';

/**
 * A date that can't be parsed is shown as the service sent it.
 */
const fechaHora = (v: string) => parseServiceDate(v)?.toLocaleString('es-MX') ?? v;

/** "Últimos envíos": the first sends of the log, or why they could not be read. */
export function EnviosSms({ envios }: { envios: UseLoad<EnvioSms[]> }) {
  const { colors } = useTheme();
  // Null means no list has been read, so no rows and no "none yet" text appear; only an empty list
  // gives that text. The cut keeps the answer's own order: of 35 sends, the first 30 are drawn.
  const list = envios.data;
  return (
    <View>
      <Text style={[styles.label, { color: colors.text }]}>Últimos envíos</Text>
      <EstadoCarga load={envios} testID="sms-envios" />
      <AvisoCarga load={envios} testID="sms-envios" />
      {list === null ? null : list.length === 0 ? (
        <Text style={{ color: colors.textSecondary }}>Todavía no se ha enviado ningún SMS.</Text>
      ) : (
        list.slice(0, MAX_ENVIOS).map((e) => (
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
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '700', marginTop: 16, marginBottom: 6 },
  envio: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 8 },
});
