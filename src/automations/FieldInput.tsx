/*
 * Picks the input for one catalogue field and passes edits up as strings, whatever the field's
 * type. Option fields become chips that report changes only; the rest become a text input that can
 * also report focus, blur and selection, which the editor uses to know where a variable should go.
 */
import { StyleSheet, TextInput, type NativeSyntheticEvent } from 'react-native';

import { ChipSelect } from '@/components/ChipSelect';
import { useTheme } from '@/theme';

import type { Seleccion } from './insertion';
import type { AutoField } from './rules';

type SelectionEvent = NativeSyntheticEvent<{ selection: Seleccion }>;

export type FieldInputProps = {
  field: AutoField;
  value: string;
  onChange: (value: string) => void;
  testID: string;
  label: string;
  onFocus?: () => void;
  onBlur?: () => void;
  onSelection?: (sel: Seleccion) => void;
  /** Set once to move the caret; dropped by the next selection change. */
  selection?: Seleccion;
};

/**
 * An option field with an empty list is not a chip field: it falls through to the text input, so a
 * value can still be entered.
 */
export const isChipField = (f: AutoField) => f.tipo === 'opciones' && f.opciones.length > 0;

/** One input for a catalogue field: chips for options, a decimal pad for numbers, text otherwise. */
export function FieldInput(p: FieldInputProps) {
  const { colors } = useTheme();
  const { field } = p;
  if (isChipField(field)) {
    return (
      <ChipSelect
        testID={p.testID}
        value={p.value}
        options={field.opciones.map((o) => ({ value: o, label: o }))}
        onChange={p.onChange}
      />
    );
  }
  // The key, not the type, makes a field multi-line: 'mensaje' and 'url' may both be of type
  // 'texto', yet only the first gets the tall box.
  const isMessage = field.clave === 'mensaje';
  return (
    <TextInput
      testID={p.testID}
      accessibilityLabel={p.label}
      value={p.value}
      onChangeText={p.onChange}
      onFocus={p.onFocus}
      onBlur={p.onBlur}
      onSelectionChange={
        p.onSelection ? (e: SelectionEvent) => p.onSelection?.(e.nativeEvent.selection) : undefined
      }
      selection={p.selection}
      keyboardType={field.tipo === 'numero' ? 'decimal-pad' : 'default'}
      multiline={isMessage}
      placeholderTextColor={colors.textSecondary}
      style={[
        styles.input,
        { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
        isMessage && styles.message,
      ]}
    />
  );
}

/**
 * `textAlignVertical` matters on Android, where a tall multi-line input otherwise centres its text
 * vertically.
 */
const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
    fontSize: 15,
    marginBottom: 10,
  },
  message: { minHeight: 96, textAlignVertical: 'top' },
});
