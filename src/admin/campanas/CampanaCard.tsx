/*
 * Draws one email campaign as a card: name, state pill, subject, countries, send figures and date,
 * with its actions in the lower corner. It holds no state and makes no request; a press goes
 * straight to the handlers from the parent, which open, duplicate or delete. The campaign's state
 * decides what is visible: a draft has no figures but can be deleted, any other state has figures
 * and no delete button. The component is memoized, so it depends on the parent keeping its props
 * stable.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/types';
import { paisesTexto } from '@/automations';
import { useTheme } from '@/theme';

import { estadoPill, fechaCampana, porcentaje, type EmailCampaign } from './campanasRules';

/**
 * The handlers take the campaign or its id as an argument, so a parent can give the same three
 * functions to all cards. `onDuplicar` needs a real id, which is why its button is left out when
 * the id is null; `onOpen` and `onBorrar` can receive a campaign without one and must cope with
 * it.
 */
type Props = {
  c: EmailCampaign;
  onOpen: (c: EmailCampaign) => void;
  onDuplicar: (id: Id) => void;
  onBorrar: (c: EmailCampaign) => void;
};

function CampanaCardView({ c, onOpen, onDuplicar, onBorrar }: Props) {
  const { colors } = useTheme();
  // Only 'enviada' and 'enviando' have a colour of their own; a draft or an unfamiliar state falls
  // back to the secondary one.
  const pillColor =
    c.estado === 'enviada'
      ? colors.success
      : c.estado === 'enviando'
        ? colors.accent
        : colors.textSecondary;
  // Opens are measured against sent mails, not the total: 1 open of 3 sent shows "(33%)". A null
  // result leaves the brackets out.
  const p = porcentaje(c.abiertos, c.enviados);
  // Prefix for the card's test ids, such as "campana-1-borrar"; the list tests find the parts
  // through it.
  const id = `campana-${String(c.id)}`;
  return (
    // The actions sit beside the card's own button, not inside it: a control in a control is
    // unreachable for screen readers.
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityLabel={c.nombre}
        onPress={() => onOpen(c)}
        style={styles.main}
      >
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {c.nombre}
          </Text>
          <Text
            testID={`${id}-estado`}
            style={[styles.pill, { color: pillColor, borderColor: pillColor }]}
          >
            {estadoPill(c.estado)}
          </Text>
        </View>
        <Text numberOfLines={1} style={{ color: colors.textSecondary }}>
          {c.asunto || 'Sin asunto'}
        </Text>
        <Text style={{ color: colors.textSecondary }}>{paisesTexto(c.paises)}</Text>
        {c.estado !== 'borrador' ? (
          <Text testID={`${id}-cifras`} style={{ color: colors.text }}>
            {'Enviados '}
            <Text style={styles.bold}>{`${c.enviados}/${c.total}`}</Text>
            {c.fallidos > 0 ? (
              <Text style={{ color: colors.error }}>{` · ${c.fallidos} fallidos`}</Text>
            ) : null}
            {' · Abiertos '}
            <Text style={styles.bold}>{c.abiertos}</Text>
            {p !== null ? ` (${p}%)` : ''}
            {' · Clics '}
            <Text style={styles.bold}>{c.clics}</Text>
          </Text>
        ) : null}
        <View style={[styles.row, styles.foot]}>
          <Text style={[styles.date, { color: colors.textSecondary }]}>{fechaCampana(c)}</Text>
        </View>
      </Pressable>
      <View style={[styles.row, styles.actions]}>
        {c.id !== null ? (
          <Pressable
            testID={`${id}-duplicar`}
            accessibilityRole="button"
            accessibilityLabel="Duplicar"
            onPress={() => onDuplicar(c.id!)}
            style={styles.action}
          >
            <Ionicons name="copy-outline" size={16} color={colors.primary} aria-hidden />
            <Text style={{ color: colors.primary, fontWeight: '600' }}>Duplicar</Text>
          </Pressable>
        ) : null}
        {c.estado === 'borrador' ? (
          <Pressable
            testID={`${id}-borrar`}
            accessibilityRole="button"
            accessibilityLabel="Borrar"
            onPress={() => onBorrar(c)}
            style={styles.action}
          >
            <Ionicons name="trash-outline" size={18} color={colors.error} aria-hidden />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * memo compares props by identity. A handler created anew on each parent render would make every
 * card render again, so Campanas wraps its own in useCallback.
 */
export const CampanaCard = memo(CampanaCardView);

/**
 * `actions` floats over the card's bottom right corner, with the same 12 as the padding of `main`,
 * so the buttons land level with the date row. The `minHeight` of `foot` holds that row open for
 * them; change these together.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 12,
    marginHorizontal: 12,
    marginBottom: 10,
  },
  main: { padding: 12, gap: 4 },
  foot: { minHeight: 26 },
  actions: { position: 'absolute', right: 12, bottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontWeight: '700', fontSize: 15 },
  pill: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
    fontWeight: '700',
    overflow: 'hidden',
  },
  bold: { fontWeight: '700' },
  date: { flex: 1, fontSize: 12 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
});
