/*
 * Draws the editing card of one e-mail block: a head with its kind, two arrows and a delete
 * button, then the inputs that kind needs. The card keeps no state of its own. Typing, picking a
 * colour, moving and deleting are all reported upwards with the block's index, and the new values
 * come back through the block prop. A kind that is not handled shows the head alone, so it can
 * still be moved or removed.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { WEB_ORIGIN } from '@/api/config';
import { txt } from '@/api/read';
import { useTheme } from '@/theme';

import { BLOQUE_TIPOS, type EmailBlock } from '../email/email';

/**
 * index is the block's current position and is what the callbacks send back, so it has to be up to
 * date whenever the list changes.
 */
type Props = {
  block: EmailBlock;
  index: number;
  last: boolean;
  /**
   * fields holds just what changed, for example { color: 'azul' }, so the parent must merge it
   * into the block rather than replace the block.
   */
  onUpd: (i: number, fields: Partial<EmailBlock>) => void;
  onMover: (i: number, dir: -1 | 1) => void;
  onQuitar: (i: number) => void;
};

function BlockCardView({ block, index, last, onUpd, onMover, onQuitar }: Props) {
  const { colors } = useTheme();
  // May find nothing for a kind outside the table; the label then falls back to the raw kind and
  // the icon to a question mark.
  const tipo = BLOQUE_TIPOS.find((t) => t.tipo === block.tipo);
  const label = tipo?.label ?? block.tipo;
  // Test ids follow the position, not the block's own id: after a move, "bloque-0" is whichever
  // block is now first.
  const id = `bloque-${index}`;
  // A plain function that returns an element, not a component. As a component defined in here it
  // would be a new type on each render, and the input would remount and lose focus while typing.
  // extra is spread last, so it can override the defaults. The value goes through txt because
  // stored block fields are not narrowed when read.
  const input = (
    field: 'texto' | 'items' | 'url' | 'alt',
    placeholder: string,
    extra: Partial<React.ComponentProps<typeof TextInput>> = {},
  ) => (
    <TextInput
      testID={`${id}-${field}`}
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor={colors.textSecondary}
      value={txt(block[field])}
      onChangeText={(v) => onUpd(index, { [field]: v })}
      style={[
        styles.input,
        { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
        extra.multiline && styles.multi,
        block.tipo === 'titulo' && styles.bold,
      ]}
      {...extra}
    />
  );
  const flecha = (dir: -1 | 1) => {
    // The first block cannot go up and the last cannot go down; a lone block has both arrows
    // disabled. The parent therefore gets no out-of-range move from here.
    const off = dir === -1 ? index === 0 : last;
    return (
      <Pressable
        testID={`${id}-${dir === -1 ? 'subir' : 'bajar'}`}
        accessibilityRole="button"
        accessibilityLabel={dir === -1 ? 'Subir' : 'Bajar'}
        accessibilityState={{ disabled: off }}
        disabled={off}
        onPress={() => onMover(index, dir)}
        style={off && styles.faded}
        hitSlop={6}
      >
        <Ionicons
          name={dir === -1 ? 'arrow-up' : 'arrow-down'}
          size={18}
          color={colors.textSecondary}
          aria-hidden
        />
      </Pressable>
    );
  };
  // Anything but "azul" counts as orange, including a button with no colour stored, so exactly one
  // chip is selected. The block itself is not changed until a chip is pressed.
  const color = block.color === 'azul' ? 'azul' : 'naranja';

  return (
    <View testID={id} style={[styles.card, { borderColor: colors.border }]}>
      <View style={styles.head}>
        <Ionicons
          name={(tipo?.icon ?? 'help-circle-outline') as 'text'}
          size={16}
          color={colors.primary}
          aria-hidden
        />
        <Text style={[styles.kind, { color: colors.text }]}>{label}</Text>
        {flecha(-1)}
        {flecha(1)}
        <Pressable
          testID={`${id}-quitar`}
          accessibilityRole="button"
          accessibilityLabel="Quitar bloque"
          onPress={() => onQuitar(index)}
          hitSlop={6}
        >
          <Ionicons name="trash-outline" size={18} color={colors.error} aria-hidden />
        </Pressable>
      </View>
      {block.tipo === 'titulo' ? input('texto', 'Título') : null}
      {block.tipo === 'parrafo' ? input('texto', 'Texto del párrafo', { multiline: true }) : null}
      {block.tipo === 'lista' ? input('items', 'Un punto por línea', { multiline: true }) : null}
      {block.tipo === 'boton' ? (
        <>
          {input('texto', 'Texto del botón')}
          {input('url', `${WEB_ORIGIN}/...`, { keyboardType: 'url', autoCapitalize: 'none' })}
          <View style={styles.chips}>
            {(['naranja', 'azul'] as const).map((c) => {
              // Compares with the resolved colour above, not block.color, so the default also
              // shows as selected.
              const on = color === c;
              // The stored names map to theme colours: "naranja" to accent and "azul" to primary.
              const fill = c === 'naranja' ? colors.accent : colors.primary;
              return (
                <Pressable
                  key={c}
                  testID={`${id}-color-${c}`}
                  accessibilityRole="button"
                  accessibilityLabel={c === 'naranja' ? 'Naranja' : 'Azul'}
                  accessibilityState={{ selected: on }}
                  onPress={() => onUpd(index, { color: c })}
                  style={[
                    styles.chip,
                    { borderColor: fill, backgroundColor: on ? fill : 'transparent' },
                  ]}
                >
                  <Text style={{ color: on ? colors.white : fill, fontWeight: '700' }}>
                    {c === 'naranja' ? 'Naranja' : 'Azul'}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}
      {block.tipo === 'imagen' ? (
        <>
          {input('url', 'URL de la imagen (https://...)', {
            keyboardType: 'url',
            autoCapitalize: 'none',
          })}
          {input('alt', 'Descripción corta')}
        </>
      ) : null}
      {block.tipo === 'separador' ? (
        <Text style={{ color: colors.textSecondary }}>Línea divisoria entre secciones.</Text>
      ) : null}
      {block.tipo === 'firma' ? input('texto', 'El equipo de Rudela') : null}
    </View>
  );
}

/**
 * memo skips a card whose props are all the same references. That helps typing in long messages
 * only if the parent keeps its callbacks stable and leaves untouched block objects as they are;
 * passing the index to the callbacks lets every card share the same functions.
 */
export const BlockCard = memo(BlockCardView);

/**
 * multi sets a minimum height, not a fixed one, and starts the text at the top rather than
 * centring it.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 10, marginBottom: 10, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  kind: { flex: 1, fontWeight: '700' },
  faded: { opacity: 0.3 },
  bold: { fontWeight: '700' },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  multi: { minHeight: 70, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
});
