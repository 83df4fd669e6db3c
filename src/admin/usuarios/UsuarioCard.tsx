/*
 * Draws one user of the admin list: name, lead level, contact and business lines, balance,
 * shipment count and country, with the actions on that user. The card changes nothing itself; each
 * press hands the user to a callback of the parent, and the two balance buttons share one callback
 * told apart by its `modo`. Texts come from `lineasTarjeta`, and the test ids are built from
 * `user_uuid`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, type ColorPalette } from '@/theme';

import { money, palabrasCapital } from '../shared';
import { lineasTarjeta, nombreUsuario, type AdminUser, type Modo } from './usuariosRules';

/**
 * The callbacks receive the user, so a parent can give the same functions to all cards instead of
 * making new ones for each row.
 */
type Props = {
  u: AdminUser;
  onPais: (u: AdminUser) => void;
  onEditar: (u: AdminUser) => void;
  onSaldo: (u: AdminUser, modo: Modo) => void;
};

/**
 * A level other than "alto" or "medio", an empty one included, gets the secondary text colour.
 */
const tonoLead = (lead: string, c: ColorPalette) =>
  lead === 'alto' ? c.success : lead === 'medio' ? c.teal : c.textSecondary;

/**
 * Small outlined button whose one colour serves both border and text. `disabled` blocks the press,
 * dims the button and is also told to screen readers.
 */
function Chico({
  title,
  onPress,
  color,
  disabled,
  testID,
}: {
  title: string;
  onPress: () => void;
  color: string;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.small, { borderColor: color }, disabled && styles.dim]}
    >
      <Text style={[styles.smallText, { color }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * `memo` skips a redraw while the user object and the three callbacks stay the same references; a
 * callback created anew on each parent render would undo that.
 */
export const UsuarioCard = memo(function UsuarioCard({ u, onPais, onEditar, onSaldo }: Props) {
  const { colors } = useTheme();
  const l = lineasTarjeta(u);
  // The pill's background appends 18 to this colour as a hex alpha (24 of 255, about 9%), which
  // needs palette colours written as #RRGGBB.
  const lead = tonoLead(u.lead_score, colors);
  // Retirar is enabled only for a balance above 0. The test is written as a negated `>` so that a
  // balance that is not a number disables it too, where `<= 0` would let NaN through.
  return (
    <View
      testID={`usuario-${u.user_uuid}`}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {nombreUsuario(u)}
        </Text>
        <View style={[styles.pill, { borderColor: lead, backgroundColor: `${lead}18` }]}>
          <Text style={[styles.pillText, { color: lead }]}>
            {palabrasCapital(u.lead_score || 'sin dato')}
          </Text>
        </View>
      </View>
      <Text style={[styles.line, { color: colors.textSecondary }]}>{l.contacto}</Text>
      <Text style={[styles.line, { color: colors.textSecondary }]}>{l.negocio}</Text>
      <View style={styles.bottom}>
        <Text style={[styles.line, styles.flex, { color: colors.text }]}>
          {'Saldo '}
          <Text testID={`usuario-${u.user_uuid}-saldo`} style={styles.bold}>
            {money(u.balance)}
          </Text>
          {` · ${u.total_guias} guias · `}
          <Text
            testID={`usuario-${u.user_uuid}-pais`}
            accessibilityRole="button"
            onPress={() => onPais(u)}
            style={[styles.bold, { color: colors.primary }]}
          >
            {`País: ${l.pais}`}
          </Text>
        </Text>
        <View style={styles.buttons}>
          <Chico
            testID={`usuario-${u.user_uuid}-editar`}
            title={l.editar}
            color={colors.primary}
            onPress={() => onEditar(u)}
          />
          <Chico
            testID={`usuario-${u.user_uuid}-agregar`}
            title="Agregar"
            color={colors.success}
            onPress={() => onSaldo(u, 'agregar')}
          />
          <Chico
            testID={`usuario-${u.user_uuid}-retirar`}
            title="Retirar"
            color={colors.error}
            disabled={!(u.balance > 0)}
            onPress={() => onSaldo(u, 'retirar')}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * `flex` keeps the text at least 160 wide and `bottom` wraps, so on a narrow card the buttons move
 * to a line of their own.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, marginHorizontal: 12, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '700' },
  pill: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 11, fontWeight: '700' },
  line: { fontSize: 13, marginTop: 3 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6, flexWrap: 'wrap' },
  flex: { flexGrow: 1, flexShrink: 1, minWidth: 160 },
  bold: { fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 6 },
  small: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  smallText: { fontSize: 12, fontWeight: '700' },
  dim: { opacity: 0.4 },
});
