/*
 * Draws one report block as a card with move, settings and remove buttons and, when expanded,
 * fields for its title and config. It keeps no state: edits go out through onCambiar as a complete
 * new block, and the card shows them once the parent passes that block back. Options listed by the
 * catalogue entry become chips, and the keys returned by clavesLibres become text inputs. The
 * helpers in blockRules decide what is multiple, selected or free.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { lista } from '@/api';
import { useTheme } from '@/theme';

import { useTx } from '../format';
import type { Ambito, Bloque, EntradaCatalogo } from '../types';
import { Chip, Icono } from '../widgets';
import {
  alternar,
  chipOn,
  clavesLibres,
  esMulti,
  etiquetaOpcion,
  iconoBloque,
  soloNumero,
  valorOpcion,
} from './blockRules';

export type BloqueCardProps = {
  bloque: Bloque;
  /**
   * Null when the block has no catalogue entry; the card then shows the raw tipo as its name and
   * draws no option chips.
   */
  cat: EntradaCatalogo | null;
  idx: number;
  total: number;
  ambito: Ambito;
  /**
   * Owned by the parent; the title area and the settings button both only call onToggle.
   */
  abierto: boolean;
  onToggle: () => void;
  /**
   * -1 moves the block up, 1 moves it down.
   */
  onMover: (dir: -1 | 1) => void;
  onQuitar: () => void;
  /**
   * Receives the whole block, not just the changed part, so the parent can replace its copy.
   */
  onCambiar: (b: Bloque) => void;
};

export function BloqueCard({
  bloque,
  cat,
  idx,
  total,
  ambito,
  abierto,
  onToggle,
  onMover,
  onQuitar,
  onCambiar,
}: BloqueCardProps) {
  const { colors } = useTheme();
  const tx = useTx(ambito);
  // Prefix of the test ids on the card; the suffixes name the part, as in inf-block-b1-opt-top-3.
  const id = `inf-block-${bloque.id}`;
  // Using || makes an empty string fall through as well. A block with titulo '' and a catalogue
  // name 'Indicadores' shows 'Indicadores' on both lines; without an entry both show tipo.
  const kindName = cat?.nombre || bloque.tipo;
  const title = bloque.titulo || kindName;
  // Copies the block and its config, so the prop is not mutated and the other keys survive:
  // setting limite to 12 in { limite: 50, nota: 'x' } gives { limite: 12, nota: 'x' }. It starts
  // from the block of this render, so a following edit builds on this one only after the parent
  // has passed the result back.
  const setKey = (key: string, value: unknown) =>
    onCambiar({ ...bloque, config: { ...bloque.config, [key]: value } });
  const first = idx === 0;
  // The up button is off at idx 0 and the down button at the last index; with a total of 1, idx 0
  // meets both conditions (0 >= 0).
  const last = idx >= total - 1;

  // Builds a header button. The disabled flag blocks the press, is announced to screen readers and
  // swaps the icon colour for the border colour, so the three cannot disagree; suffix completes
  // the test id.
  const iconButton = (
    name: string,
    label: string,
    onPress: () => void,
    suffix: string,
    color: string,
    disabled = false,
  ) => (
    <Pressable
      testID={`${id}-${suffix}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={styles.iconBtn}
    >
      <Icono name={name} size={20} color={disabled ? colors.border : color} />
    </Pressable>
  );

  return (
    <View
      testID={id}
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: abierto ? colors.accent : colors.border },
      ]}
    >
      <View style={styles.header}>
        <Icono name={iconoBloque(bloque.tipo)} size={22} color={colors.primary} />
        <Pressable
          testID={`${id}-toggle`}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ expanded: abierto }}
          onPress={onToggle}
          style={styles.titles}
        >
          <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={[styles.sub, { color: colors.textSecondary }]} numberOfLines={1}>
            {kindName}
          </Text>
        </Pressable>
        {iconButton('arrow-up', '↑', () => onMover(-1), 'up', colors.text, first)}
        {iconButton('arrow-down', '↓', () => onMover(1), 'down', colors.text, last)}
        {iconButton(
          'settings-outline',
          tx('inf.block_title'),
          onToggle,
          'settings',
          abierto ? colors.accent : colors.textSecondary,
        )}
        {iconButton('trash-outline', tx('inf.delete'), onQuitar, 'remove', colors.error)}
      </View>
      {abierto ? (
        <View style={styles.body}>
          <Text style={[styles.label, { color: colors.textSecondary }]}>
            {tx('inf.block_title')}
          </Text>
          <TextInput
            testID={`${id}-title`}
            accessibilityLabel={tx('inf.block_title')}
            value={bloque.titulo}
            placeholder={cat?.nombre ?? ''}
            placeholderTextColor={colors.textSecondary}
            onChangeText={(titulo) => onCambiar({ ...bloque, titulo })}
            style={[
              styles.input,
              { borderColor: colors.border, backgroundColor: colors.inputBg, color: colors.text },
            ]}
          />
          {Object.keys(cat?.opciones ?? {}).map((key) => {
            // Decided per key from both the block and the entry: a list as the catalogue default
            // makes the key multiple even while the block stores a single value. It governs both
            // how a chip is marked and what a press stores.
            const multi = esMulti(bloque, cat, key);
            // Passed on as stored, without conversion, so a stored '5' does not light the chip for
            // the number 5.
            const actual = bloque.config[key];
            return (
              <View key={key} testID={`${id}-opt-${key}`}>
                <Text style={[styles.label, { color: colors.textSecondary }]}>
                  {etiquetaOpcion(key, tx)}
                </Text>
                <View style={styles.chips}>
                  {lista(cat?.opciones[key]).map((item, i) => {
                    // An item is either a plain value or a record with valor and etiqueta. For {
                    // valor: 'dia', etiqueta: 'Por día' } the press stores 'dia' and the chip
                    // reads 'Por día'. The index in the React key keeps keys distinct if two items
                    // share a value.
                    const valor = valorOpcion(item);
                    return (
                      <Chip
                        key={`${String(valor)}-${i}`}
                        testID={`${id}-opt-${key}-${String(valor)}`}
                        label={etiquetaOpcion(item, tx)}
                        on={chipOn(actual, valor, multi)}
                        onPress={() => setKey(key, multi ? alternar(actual, valor) : valor)}
                      />
                    );
                  })}
                </View>
              </View>
            );
          })}
          {clavesLibres(bloque, cat).map((key) => {
            // May be undefined, since a free-text block offers contenido before its config has
            // that key; null and undefined are shown as an empty input instead of as words.
            const v = bloque.config[key];
            const label = etiquetaOpcion(key, tx);
            // The type of the current value picks the kind of input. Numeric text goes through
            // soloNumero, so '1a2' becomes 12 and '' becomes 0; the result is again a number,
            // which keeps the field numeric on the next render. Other values are edited as
            // multiline text and stored as typed.
            const numeric = typeof v === 'number';
            return (
              <View key={key}>
                <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
                <TextInput
                  testID={`${id}-free-${key}`}
                  accessibilityLabel={label}
                  value={v === undefined || v === null ? '' : String(v)}
                  keyboardType={numeric ? 'number-pad' : 'default'}
                  multiline={!numeric}
                  onChangeText={(text) => setKey(key, numeric ? soloNumero(text) : text)}
                  style={[
                    styles.input,
                    !numeric && styles.multi,
                    {
                      borderColor: colors.border,
                      backgroundColor: colors.inputBg,
                      color: colors.text,
                    },
                  ]}
                />
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The multi style adds height to free text inputs, and textAlignVertical makes Android start the
 * text at the top of that taller box instead of its middle.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1.5, borderRadius: 12, padding: 10, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, marginHorizontal: 8 },
  title: { fontSize: 15, fontWeight: '700' },
  sub: { fontSize: 12 },
  iconBtn: { padding: 4 },
  body: { marginTop: 10 },
  label: { fontSize: 12, fontWeight: '700', marginTop: 8, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
  },
  multi: { minHeight: 64, textAlignVertical: 'top' },
});
