/*
 * Shows the admin dashboard for a chosen number of days. The period is the one piece of state
 * here: changing it starts a new load, whose result dashboardDe turns into the typed data that the
 * cards and charts draw. Until there is data, the loading or error view takes the whole screen;
 * after that the last good figures stay up and a failed read is told in a notice above them.
 * Figures the service did not send stay null down to the formatters, which write them as "—".
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useState, type PropsWithChildren } from 'react';

import * as api from '@/api';
import { numOrNull } from '@/api/read';
import { figureText, outcomeOf, useLoad } from '@/components';
import { useTheme } from '@/theme';

import { AvisoCarga, EstadoCarga, fmt, money, Stat, statStyles } from '../shared';
import { BarraH, Barras, Delta, RepartoEstados } from './charts';
import {
  colorPaqueteria,
  conPorcentaje,
  dashboardDe,
  pasosEmbudo,
  PERIODOS,
  type Dashboard,
} from './resumenRules';

/**
 * The header role lets a screen reader announce the title as a heading and move from card to card.
 */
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

/**
 * Stands in for empty text in the recent shipments, so a row with no tracking or carrier still
 * reads as "- · -".
 */
const orDash = (s: string) => s || '-';
/**
 * A null or undefined count reads "—", while a count of 0 reads "0"; callers must therefore pass
 * null on and not default it to 0.
 */
const cifra = (v: number | null | undefined) => figureText(v, String);
/**
 * The same rule for amounts: 5 reads "$5.00" and a missing amount reads "—".
 */
const monto = (v: number | null | undefined) => figureText(v, money);

export function Resumen() {
  const { colors } = useTheme();
  const [dias, setDias] = useState<number>(30);
  // Listing dias as a dependency makes a change of period load again. An answer that dashboardDe
  // turns into null, such as an empty object, counts as a failed read, so it leads to the error
  // view and not to a board of zeros.
  const board = useLoad<Dashboard>(
    async () => outcomeOf(await api.adminDashboard(dias), dashboardDe),
    [dias],
  );
  const { data, reload } = board;

  // Reached while the first read is pending or after it failed; the view gets the whole load, so
  // it can show the message and offer a retry. Later reads keep the old data and do not come back
  // here. The hooks stand above this return because React needs them called in the same order on
  // each render.
  if (!data) {
    return (
      <View style={styles.center}>
        <EstadoCarga load={board} testID="resumen" />
      </View>
    );
  }
  // Single figures in kpis can be absent even when the answer is good, which is why they are read
  // below with "?.".
  const k = data.kpis;
  const t = data.totales;
  // Kept as null when unknown, because the colour of its tile depends on it: grey for unknown,
  // accent above 0, success at 0.
  const abiertas = numOrNull(t.novedades_abiertas);
  // The largest carrier fills its bar and the others are measured against it: counts of 12 and 3
  // give 12. The 1 keeps the maximum positive when the list is empty, where Math.max of nothing
  // would be -Infinity, or when the counts are all 0.
  const maxGuias = Math.max(1, ...data.paqueterias.map((p) => p.guias));
  // Used twice: as the sent count itself and as the base of the opened and clicked percentages, so
  // 30 opened of 120 sent reads "30 (25%)".
  const enviados = numOrNull(data.campanas.enviados);

  // The refresh spinner follows the load state, so it turns for any read in progress and not just
  // after a pull. Verified users are written as two separate figures, so one can be unknown alone,
  // as in "—/40". Carrier and recent rows add their index to the key, because a name or tracking
  // can be repeated or empty and equal keys would confuse React. The funnel takes its values,
  // maximum and colours ready from pasosEmbudo.
  return (
    <ScrollView
      testID="resumen"
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={board.state === 'loading'} onRefresh={() => void reload()} />
      }
    >
      <AvisoCarga load={board} testID="resumen" />
      <View style={styles.chips}>
        {PERIODOS.map((p) => {
          // Follows the chosen period, not the data, so the chip lights up at the tap, before the
          // figures for that period have arrived.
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
          {monto(k.ingresos?.actual)}
        </Text>
        <Delta k={k.ingresos} money />
      </Card>

      <View style={statStyles.grid}>
        <Stat
          testID="resumen-guias"
          label="Guías"
          value={cifra(k.guias?.actual)}
          color={colors.primary}
        >
          <Delta k={k.guias} />
        </Stat>
        <Stat
          testID="resumen-usuarios-nuevos"
          label="Usuarios nuevos"
          value={cifra(k.usuarios_nuevos?.actual)}
          color={colors.teal}
        >
          <Delta k={k.usuarios_nuevos} />
        </Stat>
        <Stat
          label="Ticket promedio"
          value={monto(k.ticket_promedio?.actual)}
          color={colors.accent}
        >
          <Delta k={k.ticket_promedio} money />
        </Stat>
        <Stat label="Recargas" value={monto(k.depositos?.actual)} color={colors.success}>
          <Delta k={k.depositos} money />
        </Stat>
        <Stat
          label="Usuarios que enviaron"
          value={cifra(k.usuarios_activos?.actual)}
          color={colors.primaryLight}
        />
        <Stat
          testID="resumen-saldo"
          label="Saldo en billeteras"
          value={monto(numOrNull(t.saldo_billeteras))}
          color={colors.success}
        />
        <Stat
          label="Novedades abiertas"
          value={cifra(abiertas)}
          color={
            abiertas === null ? colors.textSecondary : abiertas > 0 ? colors.accent : colors.success
          }
        />
        <Stat
          testID="resumen-verificados"
          label="Verificados"
          value={`${cifra(numOrNull(t.verificados))}/${cifra(numOrNull(t.usuarios))}`}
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
          <Stat label="Enviados" value={cifra(enviados)} color={colors.primary} />
          <Stat
            label="Abiertos"
            value={conPorcentaje(numOrNull(data.campanas.abiertos), enviados)}
            color={colors.teal}
          />
          <Stat
            label="Clics"
            value={conPorcentaje(numOrNull(data.campanas.clics), enviados)}
            color={colors.accent}
          />
          <Stat
            label="Automatizaciones activas"
            value={cifra(numOrNull(t.automatizaciones_activas))}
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

/**
 * The flex of recentText gives the text column the width left beside the price, so long lines are
 * cut to one line and the price stays whole. The line between recent rows is added where they are
 * drawn, from the second row on.
 */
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
