/*
 * Offers the ways to start a report: the scope's templates, then a blank one. A tap passes the
 * template, or null for the blank start, to onElegir. The sheet does not close itself after a
 * choice; that is up to the parent through visible. When the catalogue has failed, a notice
 * appears above the rows, which can still be tapped.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import type { Load } from '@/components/load';
import { LoadNotice } from '@/components/LoadError';
import { useTheme } from '@/theme';

import { textosCarga } from '../format';
import { plantillasDe, type Plantilla } from '../model';
import type { Ambito, Tx } from '../types';
import { Cabecera, Icono } from '../widgets';

export type NuevoModalProps = {
  visible: boolean;
  ambito: Ambito;
  tx: Tx;
  /** The templates are shaped by the catalogue: while its load failed, they say so. */
  catalogo: Pick<Load<unknown>, 'state' | 'error'>;
  onElegir: (p: Plantilla | null) => void;
  onClose: () => void;
};

export function NuevoModal({ visible, ambito, tx, catalogo, onElegir, onClose }: NuevoModalProps) {
  const { colors } = useTheme();
  // The key serves as React key, test id and stem of the texts: 'blank' reads inf.tpl.blank for
  // the name and inf.tpl.blank_desc for the description. A new template therefore needs both texts
  // and a key of its own, different from 'blank'.
  const rows: { key: string; icon: string; plantilla: Plantilla | null }[] = [
    ...plantillasDe(ambito).map((p) => ({ key: p.key, icon: p.icon, plantilla: p })),
    { key: 'blank', icon: 'create-outline', plantilla: null },
  ];
  return (
    <BottomSheet
      title={tx('inf.new')}
      visible={visible}
      onClose={onClose}
      testID="inf-new-sheet"
      style={styles.sheet}
    >
      <Cabecera
        titulo={tx('inf.new')}
        onClose={onClose}
        closeLabel={tx('inf.cancel')}
        testID="inf-new-close"
      />
      {catalogo.state === 'failed' ? (
        <LoadNotice
          testID="inf-new-notice"
          message={catalogo.error}
          title={textosCarga(ambito, tx).title}
        />
      ) : null}
      {rows.map((r) => (
        <Pressable
          key={r.key}
          testID={`inf-tpl-${r.key}`}
          accessibilityRole="button"
          accessibilityLabel={tx(`inf.tpl.${r.key}`)}
          onPress={() => onElegir(r.plantilla)}
          style={[styles.row, { borderColor: colors.border }]}
        >
          <Icono name={r.icon} size={24} color={colors.primary} />
          <View style={styles.texts}>
            <Text style={[styles.name, { color: colors.text }]}>{tx(`inf.tpl.${r.key}`)}</Text>
            <Text style={[styles.desc, { color: colors.textSecondary }]}>
              {tx(`inf.tpl.${r.key}_desc`)}
            </Text>
          </View>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

/**
 * Names and descriptions have no line limit here, so a long text wraps within the width that texts
 * leaves beside the icon.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, paddingBottom: 28 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '700' },
  desc: { fontSize: 12 },
});
