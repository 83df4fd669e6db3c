/*
 * Draws a wrapping row of chips of which the one matching the current value is highlighted. It
 * holds no state: a press only reports the chip's value, and the highlight moves once the parent
 * passes that value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

/**
 * The value serves as the React key and as the end of the chip's testID, so it must be unique
 * within a list: testID "op" and value "a" give "op-a".
 */
export type ChipOption = { value: string; label: string };

export type ChipSelectProps = {
  label?: string;
  value: string;
  options: readonly ChipOption[];
  /**
   * Also runs when the chip already selected is pressed; there is no toggle to an empty choice.
   */
  onChange: (value: string) => void;
  testID?: string;
};

export function ChipSelect({ label, value, options, onChange, testID }: ChipSelectProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.wrap} testID={testID}>
      {label ? <Text style={[styles.label, { color: colors.text }]}>{label}</Text> : null}
      <View style={styles.row}>
        {options.map((o) => {
          // A value that matches no option leaves every chip unselected.
          const selected = o.value === value;
          return (
            <Pressable
              key={o.value}
              testID={testID ? `${testID}-${o.value}` : undefined}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              aria-pressed={selected}
              onPress={() => onChange(o.value)}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { backgroundColor: colors.inputBg, borderColor: colors.border },
              ]}
            >
              <Text style={[styles.chipText, { color: selected ? colors.white : colors.text }]}>
                {o.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { fontSize: 14 },
});
