/*
 * Draws the console's sections as a row of tabs that scrolls sideways, with a counter on the news
 * tab. It keeps no selection of its own: the parent passes the current section in `actual`, a
 * press only reports an id through `onElegir`, and the highlight moves once the parent passes the
 * new value back.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

import { SECCIONES, textoBadge, type SeccionId } from './secciones';

type Props = { actual: SeccionId; onElegir: (id: SeccionId) => void; novedades: number };

export function SectionBar({ actual, onElegir, novedades }: Props) {
  const { colors } = useTheme();
  // Worked out once for the bar; an empty result hides the badge altogether.
  const badge = textoBadge(novedades);
  return (
    <View style={[styles.wrap, { borderBottomColor: colors.border }]}>
      <ScrollView
        accessibilityRole="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.bar}
      >
        {SECCIONES.map((s) => {
          // Exactly this comparison drives the colours and the selected state told to screen
          // readers, so the two cannot disagree.
          const on = s.id === actual;
          const tint = on ? colors.white : colors.textSecondary;
          return (
            <Pressable
              key={s.id}
              testID={`admin-tab-${s.id}`}
              accessibilityRole="tab"
              accessibilityLabel={s.titulo}
              accessibilityState={{ selected: on }}
              onPress={() => onElegir(s.id)}
              style={[styles.tab, { backgroundColor: on ? colors.primary : colors.inputBg }]}
            >
              <Ionicons name={s.icono} size={16} color={tint} aria-hidden />
              <Text style={[styles.title, { color: tint }]}>{s.titulo}</Text>
              {s.id === 'novedades' && badge ? (
                <View testID="admin-badge" style={styles.badge}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The badge's minimum width equals its height and its radius is half of that, so a short count
 * sits in a circle and a longer one widens into a capsule.
 */
const styles = StyleSheet.create({
  wrap: { borderBottomWidth: StyleSheet.hairlineWidth },
  bar: { gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  title: { fontSize: 14, fontWeight: '600' },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#ef4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: '700' },
});
