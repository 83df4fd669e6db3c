import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CloseButton } from '@/components';
import { useTheme } from '@/theme';

type Props = {
  titulo: string;
  /** One line under the title (the user being edited). */
  subtitulo?: string;
  tituloTestID?: string;
  /** The close button's test id; its name is the title. */
  cerrarTestID: string;
  onCerrar: () => void;
  /** Stands in for the close button (a back arrow on a later step). */
  accion?: ReactNode;
};

/** The head row of the console's full-screen sheets: the title and what closes the sheet. */
export function HojaCabecera({
  titulo,
  subtitulo,
  tituloTestID,
  cerrarTestID,
  onCerrar,
  accion,
}: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.header, { borderBottomColor: colors.border }]}>
      <View style={styles.fill}>
        <Text
          testID={tituloTestID}
          accessibilityRole="header"
          style={[styles.title, { color: colors.text }]}
        >
          {titulo}
        </Text>
        {subtitulo !== undefined ? (
          <Text numberOfLines={1} style={{ color: colors.textSecondary }}>
            {subtitulo}
          </Text>
        ) : null}
      </View>
      {accion ?? <CloseButton testID={cerrarTestID} label={titulo} onPress={onCerrar} />}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  fill: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
});
