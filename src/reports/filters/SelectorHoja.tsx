/*
 * Draws the common shell of the report pickers: a field with the current choice, and a bottom
 * sheet with a search box, an "all" row and the given rows. It keeps no state of its own: the open
 * flag, the search text and the marks on the rows come in as props, and taps and typing go back
 * through callbacks. The list runs on keys and looks up the full row when drawing it, while estado
 * decides whether rows appear and what stands under them.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type DimensionValue,
} from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { LoadError, LoadNotice } from '@/components/LoadError';
import { useTheme } from '@/theme';

import type { TextosCarga } from '../format';
import { Cabecera, Icono } from '../widgets';

/** One row of the sheet's list. */
export type FilaHoja = { key: string; nombre: string; sub: string; on: boolean };

/** What the list shows below its first row besides the rows themselves. */
export type EstadoHoja =
  | { kind: 'rows' }
  | { kind: 'loading' }
  | { kind: 'failed'; error: string; onRetry: () => void }
  | { kind: 'empty'; text: string };

export type SelectorHojaProps = {
  /** Test ids: `${prefix}-field`, `-sheet`, `-close`, `-search`, `-all`, `-loading`, `-error`. */
  prefix: string;
  /**
   * Gets the row's key, so each picker forms its own ids; the "all" row takes its id from the
   * prefix instead.
   */
  rowTestID: (key: string) => string;
  listTestID?: string;
  /** The field's label, the sheet's title. */
  label: string;
  icon: string;
  /**
   * Drawn on a single line, so a long list of names is cut off.
   */
  fieldText: string;
  /** The field's border takes the accent colour while something is chosen. */
  active: boolean;
  chevron?: boolean;
  /**
   * Owned by the parent: onOpen and onClose just ask for a change, and nothing opens or closes
   * until a new value comes in.
   */
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  closeLabel: string;
  searchLabel: string;
  /**
   * The box shows this text, so onSearch must store what was typed or the typing is lost.
   */
  search: string;
  onSearch: (text: string) => void;
  autoCapitalize?: 'none';
  /** Several choices show checkboxes; one choice shows radio buttons. */
  multi: boolean;
  /**
   * The caller works out the on flag and must keep it in step with the rows; the customer and
   * contact pickers set it while nothing is chosen.
   */
  all: { label: string; on: boolean; onPress: () => void };
  /**
   * Keys must be unique, because they serve both as list keys and for the lookup. The customer and
   * contact pickers drop duplicates beforehand.
   */
  rows: readonly FilaHoja[];
  onRow: (key: string) => void;
  estado: EstadoHoja;
  /** A failed reload over rows already shown: its error ("" when unreadable); null when none. */
  notice?: string | null;
  textos: TextosCarga;
  /** Between the search and the list (the chosen customers' chips). */
  above?: ReactNode;
  /** Under the list (the "Listo" button). */
  below?: ReactNode;
  height: DimensionValue;
};

/**
 * Key of the "all" row, which shares one list with the real keys. The leading null character keeps
 * it apart from ordinary ids, so a row whose key is plain "all" is still drawn as itself.
 */
const ALL = '\u0000all';

/** The reports' pickers: a field that opens a sheet with a search, an "all" row and the rows. */
export function SelectorHoja(p: SelectorHojaProps) {
  const { colors } = useTheme();
  // While loading or failed, the given rows are held back but the "all" row stays, so a choice can
  // still be cleared.
  const showRows = p.estado.kind === 'rows' || p.estado.kind === 'empty';
  // With rows a and b this gives [ALL, a, b], and during loading just [ALL]. The array and
  // renderItem are new on each render, so FlatList, which skips unchanged props, redraws the marks
  // even when the keys are the same.
  const keys = [ALL, ...(showRows ? p.rows.map((r) => r.key) : [])];
  const byKey = new Map(p.rows.map((r) => [r.key, r]));

  // Stays null for plain rows. Otherwise it stands under the last row drawn, which is the "all"
  // row while loading, after a failure or with no rows.
  let footer: ReactNode = null;
  if (p.estado.kind === 'loading') {
    footer = <ActivityIndicator color={colors.accent} testID={`${p.prefix}-loading`} />;
  } else if (p.estado.kind === 'failed') {
    footer = (
      <LoadError
        testID={`${p.prefix}-error`}
        message={p.estado.error}
        onRetry={p.estado.onRetry}
        title={p.textos.title}
        retryLabel={p.textos.retryLabel}
      />
    );
  } else if (p.estado.kind === 'empty') {
    footer = <Text style={[styles.empty, { color: colors.textSecondary }]}>{p.estado.text}</Text>;
  }

  return (
    <View>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{p.label}</Text>
      <Pressable
        testID={`${p.prefix}-field`}
        accessibilityRole="button"
        accessibilityLabel={p.label}
        onPress={p.onOpen}
        style={[
          styles.field,
          {
            borderColor: p.active ? colors.accent : colors.border,
            backgroundColor: colors.inputBg,
          },
        ]}
      >
        <Icono name={p.icon} color={colors.primary} />
        <Text style={[styles.fieldText, { color: colors.text }]} numberOfLines={1}>
          {p.fieldText}
        </Text>
        {p.chevron ? <Icono name="chevron-forward" color={colors.textSecondary} /> : null}
      </Pressable>
      <BottomSheet
        title={p.label}
        visible={p.open}
        onClose={p.onClose}
        testID={`${p.prefix}-sheet`}
        style={[styles.sheet, { height: p.height }]}
      >
        <Cabecera
          titulo={p.label}
          onClose={p.onClose}
          closeLabel={p.closeLabel}
          testID={`${p.prefix}-close`}
        />
        <TextInput
          testID={`${p.prefix}-search`}
          accessibilityLabel={p.searchLabel}
          placeholder={p.searchLabel}
          placeholderTextColor={colors.textSecondary}
          autoCapitalize={p.autoCapitalize}
          value={p.search}
          onChangeText={p.onSearch}
          style={[
            styles.search,
            { borderColor: colors.border, color: colors.text, backgroundColor: colors.inputBg },
          ]}
        />
        {p.above}
        {p.notice !== null && p.notice !== undefined ? (
          <LoadNotice testID={`${p.prefix}-notice`} message={p.notice} title={p.textos.title} />
        ) : null}
        <FlatList
          testID={p.listTestID}
          data={keys}
          keyExtractor={(k) => k}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={footer}
          renderItem={({ item }) => {
            // Each key other than ALL was taken from p.rows, so the lookup finds it. A null row
            // stands for the "all" row, whose values the next lines take from p.all.
            const row = item === ALL ? null : byKey.get(item);
            const on = row ? row.on : p.all.on;
            const name = row ? row.nombre : p.all.label;
            const sub = row ? row.sub : '';
            // The accessibilityState below splits by multi in the same way, checked for several
            // choices and selected for one; change the two together.
            const icon = p.multi
              ? on
                ? 'checkbox'
                : 'square-outline'
              : on
                ? 'radio-button-on'
                : 'radio-button-off';
            return (
              <Pressable
                testID={row ? p.rowTestID(row.key) : `${p.prefix}-all`}
                accessibilityRole="button"
                accessibilityLabel={name}
                accessibilityState={p.multi ? { checked: on } : { selected: on }}
                onPress={() => (row ? p.onRow(row.key) : p.all.onPress())}
                style={[styles.row, { borderColor: colors.border }]}
              >
                <Icono name={icon} color={on ? colors.accent : colors.textSecondary} />
                <View style={styles.rowTexts}>
                  <Text style={{ color: colors.text }}>{name}</Text>
                  {sub ? (
                    <Text style={[styles.sub, { color: colors.textSecondary }]}>{sub}</Text>
                  ) : null}
                </View>
              </Pressable>
            );
          }}
        />
        {p.below}
      </BottomSheet>
    </View>
  );
}

/**
 * The sheet's height is added where it is drawn, since each picker passes its own.
 */
const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '700', marginTop: 10, marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
  },
  fieldText: { flex: 1, marginHorizontal: 8 },
  sheet: { padding: 16 },
  search: { borderWidth: 1, borderRadius: 8, padding: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1 },
  rowTexts: { flex: 1, marginLeft: 10 },
  sub: { fontSize: 12 },
  empty: { textAlign: 'center', padding: 16 },
});
