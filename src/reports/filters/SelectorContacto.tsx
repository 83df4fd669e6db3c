import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import * as api from '@/api';
import { listaDe, txt } from '@/api';
import { BottomSheet } from '@/components/BottomSheet';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { Cabecera, Icono } from '../widgets';
import {
  coincide,
  contactosGuardados,
  guardarContactos,
  leerContacto,
  type Contacto,
} from './pickerCaches';

export type SelectorContactoProps = {
  value: string | number | null;
  onChange: (id: string | number | null) => void;
};

const ALL = '\u0000all';

export function SelectorContacto({ value, onChange }: SelectorContactoProps) {
  const { colors } = useTheme();
  const { t } = useLocale();
  const [list, setList] = useState<Contacto[] | null>(contactosGuardados);
  const [open, setOpen] = useState(false);
  const [q, setQ] = useState('');

  useEffect(() => {
    let alive = true;
    void api.informesContactos().then((res) => {
      // The cache fills even when the picker is gone.
      const got =
        res.error === null
          ? listaDe(res.data, ['contactos'])
              .map(leerContacto)
              .filter((c) => c.id)
          : [];
      guardarContactos(res.error === null ? got : null);
      if (alive) setList(got);
    });
    return () => {
      alive = false;
    };
  }, []);

  const id = value === null || value === undefined || value === '' ? null : txt(value);
  const chosen = id !== null ? list?.find((c) => c.id === id) : undefined;
  const fieldText = chosen
    ? chosen.name + (chosen.company ? ` · ${chosen.company}` : '')
    : id !== null
      ? `#${id}`
      : t('inf.all_shipments');
  const rows = [ALL, ...(list ?? []).filter((c) => coincide(c, q)).map((c) => c.id)];
  const byId = new Map((list ?? []).map((c) => [c.id, c]));

  const pick = (v: string | number | null) => {
    onChange(v);
    setOpen(false);
  };

  return (
    <View>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{t('inf.for_client')}</Text>
      <Pressable
        testID="inf-contact-field"
        accessibilityRole="button"
        accessibilityLabel={t('inf.for_client')}
        onPress={() => setOpen(true)}
        style={[
          styles.field,
          {
            borderColor: id !== null ? colors.accent : colors.border,
            backgroundColor: colors.inputBg,
          },
        ]}
      >
        <Icono name="book-outline" color={colors.primary} />
        <Text style={[styles.fieldText, { color: colors.text }]} numberOfLines={1}>
          {fieldText}
        </Text>
        <Icono name="chevron-forward" color={colors.textSecondary} />
      </Pressable>
      <BottomSheet
        title={t('inf.for_client')}
        visible={open}
        onClose={() => setOpen(false)}
        testID="inf-contact-sheet"
        style={styles.sheet}
      >
        <Cabecera
          titulo={t('inf.for_client')}
          onClose={() => setOpen(false)}
          closeLabel={t('inf.cancel')}
          testID="inf-contact-close"
        />
        <TextInput
          testID="inf-contact-search"
          accessibilityLabel={t('inf.search')}
          placeholder={t('inf.search')}
          placeholderTextColor={colors.textSecondary}
          value={q}
          onChangeText={setQ}
          style={[
            styles.search,
            { borderColor: colors.border, color: colors.text, backgroundColor: colors.inputBg },
          ]}
        />
        <FlatList
          data={rows}
          keyExtractor={(k) => k}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={
            list === null ? (
              <ActivityIndicator color={colors.accent} testID="inf-contact-loading" />
            ) : list.length === 0 ? (
              <Text style={[styles.empty, { color: colors.textSecondary }]}>
                {t('inf.no_contacts')}
              </Text>
            ) : null
          }
          renderItem={({ item }) => {
            const c = item === ALL ? null : byId.get(item);
            const on = c ? c.id === id : id === null;
            const label = c ? c.name : t('inf.all_shipments');
            const sub = c ? [c.company, c.city].filter(Boolean).join(' · ') : '';
            return (
              <Pressable
                testID={c ? `inf-contact-${c.id}` : 'inf-contact-all'}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: on }}
                onPress={() => pick(c ? c.id : null)}
                style={[styles.row, { borderColor: colors.border }]}
              >
                <Icono
                  name={on ? 'radio-button-on' : 'radio-button-off'}
                  color={on ? colors.accent : colors.textSecondary}
                />
                <View style={styles.rowTexts}>
                  <Text style={{ color: colors.text }}>{label}</Text>
                  {sub ? (
                    <Text style={[styles.sub, { color: colors.textSecondary }]}>{sub}</Text>
                  ) : null}
                </View>
              </Pressable>
            );
          }}
        />
      </BottomSheet>
    </View>
  );
}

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
  sheet: { height: '75%', padding: 16 },
  search: { borderWidth: 1, borderRadius: 8, padding: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1 },
  rowTexts: { flex: 1, marginLeft: 10 },
  sub: { fontSize: 12 },
  empty: { textAlign: 'center', padding: 16 },
});
