import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useState, type PropsWithChildren } from 'react';

import * as api from '@/api';
import { num } from '@/api/read';
import { useTheme } from '@/theme';

import { fmt, money, Stat, statStyles, useLoader } from '../shared';
import { BarraH, Barras, Delta, RepartoEstados } from './charts';
import {
  colorPaqueteria,
  conPorcentaje,
  dashboardDe,
  pasosEmbudo,
  PERIODOS,
  type Dashboard,
} from './resumenRules';

function Card({ title, children }: PropsWithChildren<{ title: string }>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Text accessibilityRole="header" style={[styles.cardTitle, { color: colors.text }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const orDash = (s: string) => s || '-';

export function Resumen() {
  const { colors } = useTheme();
  const [dias, setDias] = useState<number>(30);
  const { data, loading, reload } = useLoader<Dashboard>(async () => {
    const res = await api.adminDashboard(dias);
    return dashboardDe(res.error === null ? res.data : null);
  }, [dias]);

  if (!data) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="resumen-cargando" color={colors.accent} />
      </View>
    );
  }
  const k = data.kpis;
  const t = data.totales;
  const abiertas = num(t.novedades_abiertas);
  const maxGuias = Math.max(1, ...data.paqueterias.map((p) => p.guias));
  const enviados = num(data.campanas.enviados);

  return (
    <ScrollView
      testID="resumen"
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} />}
    >
      <View style={styles.chips}>
        {PERIODOS.map((p) => {
          const on = p === dias;
          return (
            <Pressable
              key={p}
              testID={`resumen-dias-${p}`}
              accessibilityRole="button"
              accessibilityLabel={`${p} días`}
              accessibilityState={{ selected: on }}
              onPress={() => setDias(p)}
              style={[
                styles.chip,
                {
                  backgroundColor: on ? colors.primary : colors.inputBg,
                  borderColor: colors.border,
                },
              ]}
            >
              <Text style={{ color: on ? colors.white : colors.text, fontWeight: '600' }}>
                {`${p} días`}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <Card title="Ingresos del periodo">
        <Text testID="resumen-ingresos" style={[styles.big, { color: colors.text }]}>
          {money(k.ingresos?.actual)}
        </Text>
        <Delta k={k.ingresos} money />
      </Card>

      <View style={statStyles.grid}>
        <Stat
          testID="resumen-guias"
          label="Guías"
          value={num(k.guias?.actual)}
          color={colors.primary}
        >
          <Delta k={k.guias} />
        </Stat>
        <Stat
          testID="resumen-usuarios-nuevos"
          label="Usuarios nuevos"
          value={num(k.usuarios_nuevos?.actual)}
          color={colors.teal}
        >
          <Delta k={k.usuarios_nuevos} />
        </Stat>
        <Stat
          label="Ticket promedio"
          value={money(k.ticket_promedio?.actual)}
          color={colors.accent}
        >
          <Delta k={k.ticket_promedio} money />
        </Stat>
        <Stat label="Recargas" value={money(k.depositos?.actual)} color={colors.success}>
          <Delta k={k.depositos} money />
        </Stat>
        <Stat
          label="Usuarios que enviaron"
          value={num(k.usuarios_activos?.actual)}
          color={colors.primaryLight}
        />
        <Stat
          testID="resumen-saldo"
          label="Saldo en billeteras"
          value={money(t.saldo_billeteras)}
          color={colors.success}
        />
        <Stat
          label="Novedades abiertas"
          value={abiertas}
          color={abiertas > 0 ? colors.accent : colors.success}
        />
        <Stat
          testID="resumen-verificados"
          label="Verificados"
          value={`${num(t.verificados)}/${num(t.usuarios)}`}
          color={colors.teal}
        />
      </View>

      <Card title="Guías por día">
        <Barras testID="barras-guias" data={data.series} campo="guias" />
      </Card>
      <Card title="Ingresos por día">
        <Barras testID="barras-ingresos" data={data.series} campo="ingresos" isMoney />
      </Card>
      <Card title="Nuevos usuarios por día">
        <Barras testID="barras-usuarios" data={data.series} campo="usuarios" />
      </Card>

      <Card title="Guías por paquetería">
        {data.paqueterias.length === 0 ? (
          <Text style={{ color: colors.textSecondary }}>Sin datos en este periodo</Text>
        ) : (
          data.paqueterias.map((p, i) => (
            <BarraH
              key={`${p.nombre}-${i}`}
              label={p.nombre}
              value={p.guias}
              max={maxGuias}
              sub={money(p.ingresos)}
              color={colorPaqueteria(i)}
            />
          ))
        )}
      </Card>

      <Card title="Estado de las guías">
        <RepartoEstados estados={data.estados} />
      </Card>

      <Card title="Embudo de usuarios">
        {pasosEmbudo(data.embudo).map((p) => (
          <BarraH
            key={p.key}
            label={p.label}
            value={p.value}
            max={p.max}
            sub={p.sub}
            color={p.color}
          />
        ))}
      </Card>

      <Card title="Campañas de email">
        <View style={statStyles.grid}>
          <Stat label="Enviados" value={enviados} color={colors.primary} />
          <Stat
            label="Abiertos"
            value={conPorcentaje(num(data.campanas.abiertos), enviados)}
            color={colors.teal}
          />
          <Stat
            label="Clics"
            value={conPorcentaje(num(data.campanas.clics), enviados)}
            color={colors.accent}
          />
          <Stat
            label="Automatizaciones activas"
            value={num(t.automatizaciones_activas)}
            color={colors.success}
          />
        </View>
      </Card>

      <Card title="Últimas guías">
        {data.recientes.map((r, i) => (
          <View
            key={`${r.tracking}-${i}`}
            style={[styles.recent, i > 0 && { borderTopColor: colors.border, borderTopWidth: 1 }]}
          >
            <View style={styles.recentText}>
              <Text numberOfLines={1} style={[styles.bold, { color: colors.text }]}>
                {`${orDash(r.tracking)} · ${orDash(r.carrier)}`}
              </Text>
              <Text numberOfLines={1} style={{ color: colors.textSecondary, fontSize: 12 }}>
                {`${orDash(r.usuario)} · ${fmt(r.fecha)}`}
              </Text>
            </View>
            <Text style={[styles.bold, { color: colors.text }]}>{money(r.precio)}</Text>
          </View>
        ))}
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, gap: 12, paddingBottom: 32 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  card: { borderWidth: 1, borderRadius: 12, padding: 14 },
  cardTitle: { fontSize: 15, fontWeight: '700', marginBottom: 10 },
  big: { fontSize: 28, fontWeight: '800' },
  bold: { fontWeight: '700' },
  recent: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  recentText: { flex: 1 },
});
