/*
 * Draws one alert event as a controlled row: it keeps no state, takes its values from `ajuste` and
 * reports each edit upwards, so what it shows changes only when the parent passes a new setting.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { SmsEventSetting } from '@/api/types';
import { useTheme } from '@/theme';

import { Campo } from '../parts';

/** One alert event: its switch and, while on, its text. */
export function EventoSms({
  clave,
  nombre,
  ajuste,
  onChange,
}: {
  /**
   * Used only to build the test ids; the parent already knows which event `onChange` belongs to.
   */
  clave: string;
  nombre: string;
  ajuste: SmsEventSetting;
  /**
   * Gets just the field that changed, which the parent must merge. Switching off sends `{ activo:
   * false }`, so the hidden text is kept and returns when the event is switched on again.
   */
  onChange: (change: Partial<SmsEventSetting>) => void;
}) {
  const { colors } = useTheme();
  return (
    <View
      testID={`sms-evento-${clave}`}
      style={[styles.box, { borderColor: ajuste.activo ? colors.accent : colors.border }]}
    >
      <View style={styles.row}>
        <Text style={[styles.name, { color: colors.text }]}>{nombre}</Text>
        <Switch
          testID={`sms-evento-${clave}-switch`}
          accessibilityLabel={nombre}
          value={ajuste.activo}
          onValueChange={(activo) => onChange({ activo })}
        />
      </View>
      {ajuste.activo ? (
        <Campo
          testID={`sms-evento-${clave}-texto`}
          accessibilityLabel={nombre}
          value={ajuste.texto}
          onChangeText={(texto) => onChange({ texto })}
          multiline
          style={styles.text}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: 10, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontWeight: '600' },
  text: { marginTop: 8, minHeight: 60, textAlignVertical: 'top' },
});
