/*
 * Asks for a two-letter country code and hands it to the caller only when the country table knows
 * it. Each keystroke goes through `codigoEscrito` before it is stored, and that one state decides
 * both the flag and name shown and whether Guardar can be pressed. Cancelling and saving both
 * leave through `close`.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/components';
import { TODOS_PAISES } from '@/i18n';
import { useTheme } from '@/theme';

import { Dialogo } from './Dialogo';
import { codigoEscrito, paisConocido } from './usuariosRules';

type Props = { onCancel: () => void; onGuardar: (code: string) => void };

/** Any ISO code for "Otro país…"; only a code the country table knows can be saved. */
export function CodigoDialog({ onCancel, onGuardar }: Props) {
  const { colors } = useTheme();
  const [codigo, setCodigo] = useState('');
  const known = paisConocido(codigo);
  // The table is read only after the check, so an unknown code such as QQ gives no row and the
  // hint shows the instruction alone.
  const row = known ? TODOS_PAISES[codigo] : undefined;
  // Empties the field before calling back, so a parent that keeps this component mounted does not
  // show the former code again. Saving still passes the typed code, because `codigo` in this
  // render's closure is not changed by `setCodigo`.
  const close = (then: () => void) => {
    setCodigo('');
    then();
  };
  return (
    <Dialogo visible onClose={() => close(onCancel)} testID="codigo-dialogo" titulo="Otro país">
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Otro país
      </Text>
      <Text testID="codigo-texto" style={{ color: colors.textSecondary }}>
        {'Escribe el código ISO de 2 letras (ej. BR, PE, AR). '}
        {row ? `${row.flag} ${row.es}` : ''}
      </Text>
      <TextInput
        testID="codigo-input"
        accessibilityLabel="Otro país"
        placeholder="BR"
        placeholderTextColor={colors.textSecondary}
        autoCapitalize="characters"
        autoCorrect={false}
        value={codigo}
        onChangeText={(v) => setCodigo(codigoEscrito(v))}
        style={[
          styles.input,
          { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
        ]}
      />
      <View style={styles.buttons}>
        <Button
          testID="codigo-cancelar"
          title="Cancelar"
          variant="secondary"
          onPress={() => close(onCancel)}
          style={styles.flex}
        />
        <Button
          testID="codigo-guardar"
          title="Guardar"
          disabled={!known}
          onPress={() => close(() => onGuardar(codigo))}
          style={styles.flex}
        />
      </View>
    </Dialogo>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700' },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, height: 44 },
  buttons: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
});
