/*
 * Lets the user type an amount freely while the parent stores it as a number. The raw text lives
 * here and the number lives in the parent; on each render `textoCampo` compares both and picks
 * what to show.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/theme';

import { leerCampo, textoCampo } from './referidosRules';

type Props = {
  label: string;
  value: number;
  onChange: (n: number) => void;
  readOnly?: boolean;
  suffix?: string;
  entero?: boolean;
  testID?: string;
};

/** One numeric row of the rules form; every change hands over a number, never below 0. */
export function CampoRef({
  label,
  value,
  onChange,
  readOnly = false,
  suffix = 'USD',
  entero = false,
  testID,
}: Props) {
  const { colors } = useTheme();
  // Read from `value` on mount only. A parent that reuses the row for another record has to change
  // its `key`, or the old text stays in state.
  const [typed, setTyped] = useState(String(value));
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={textoCampo(typed, value, entero)}
        editable={!readOnly}
        keyboardType={entero ? 'number-pad' : 'decimal-pad'}
        onChangeText={(t) => {
          // Both are kept: typing "2." stores that text and hands over 2, so the point is not
          // wiped before the next digit.
          setTyped(t);
          onChange(leerCampo(t, entero));
        }}
        style={[
          styles.input,
          { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
        ]}
      />
      {suffix ? <Text style={{ color: colors.textSecondary }}>{suffix}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  label: { flex: 1 },
  input: {
    width: 90,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    height: 38,
    textAlign: 'right',
  },
});
