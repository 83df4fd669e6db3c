/*
 * Draws the incidents card of a label: a heading, one block for each incident with its notes, and
 * a reply box while the incident's state allows it. The caller owns the reply drafts and the
 * sending; text comes in as a prop, and edits and presses go out through callbacks. Head, rows and
 * end must be rendered in that order to look like one card. Rendering relies on incidents whose
 * texts are already strings and whose thread is a list, as `novedadOf` leaves them.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TParams } from '@/i18n';
import type { ColorPalette } from '@/theme';

import { authorText, canReply, estadoText, formatMxDateTime, tipoText } from './detailRules';
import type { Novedad, NovedadNota } from '../incidents/novedad';

type Translate = (key: string, params?: TParams | null) => string;

/**
 * The number 7 and the text '7' give the same key. A missing id gives '', so incidents without one
 * would all share a key.
 */
export const replyKey = (n: Novedad): string => String(n.id ?? '');

type IncidentsHeadProps = {
  /**
   * Undefined or an empty text leaves the note out.
   */
  addressNote: string | undefined;
  /** What stands in place of the incidents while they are not known (their failed read). */
  children?: ReactNode;
  colors: ColorPalette;
  t: Translate;
};

/**
 * The incidents card is cut in three so its incidents can be rows of a virtualized list: this top
 * with the title and the address note, the rows (`IncidentRow`), and `IncidentsEnd`.
 */
export function IncidentsHead(p: IncidentsHeadProps) {
  // The head has square lower corners and no bottom padding, so the first row joins it without a
  // gap. The '22' added to the warning colour is an alpha of 34/255, about 13 %, which requires a
  // six-digit hex in the palette.
  const { colors, t } = p;
  return (
    <View testID="detail-incidents" style={[styles.cardTop, { backgroundColor: colors.card }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {t('detail.incidents')}
      </Text>
      {p.addressNote ? (
        <View
          testID="detail-address-note"
          style={[styles.note, { backgroundColor: colors.warning + '22' }]}
        >
          <Ionicons aria-hidden name="information-circle" size={18} color={colors.warning} />
          <Text style={[styles.noteText, { color: colors.warning }]}>{p.addressNote}</Text>
        </View>
      ) : null}
      {p.children}
    </View>
  );
}

/**
 * Each row paints the card's background and side padding itself, because as a separate list item
 * it has no card view around it.
 */
export function IncidentRow(p: IncidentProps) {
  return (
    <View style={[styles.cardRow, { backgroundColor: p.colors.card }]}>
      <Incident {...p} />
    </View>
  );
}

/**
 * Goes after the last row, or directly after the head when there are no rows; without it the card
 * would end in square corners.
 */
export function IncidentsEnd({ colors }: { colors: ColorPalette }) {
  return <View style={[styles.cardEnd, { backgroundColor: colors.card }]} />;
}

type IncidentProps = {
  n: Novedad;
  /**
   * The input is controlled, so typed text stays visible only if `onReplyChange` leads to a new
   * value here.
   */
  reply: string;
  onReplyChange: (text: string) => void;
  /**
   * Carries no text, since the caller already holds the draft. It fires for an empty draft too, so
   * a check for blank text belongs to the caller.
   */
  onSend: () => void;
  colors: ColorPalette;
  t: Translate;
};

function Incident({ n, reply, onReplyChange, onSend, colors, t }: IncidentProps) {
  const id = replyKey(n);
  const when = formatMxDateTime(n.created_at);
  // A note's key joins its id and its position, such as '5#0', because notes without an id would
  // otherwise collide on ''. A note placed at the front therefore remounts the later ones, which
  // lose nothing as `Nota` keeps no state. Once `canReply` turns false the input and send button
  // disappear together, while any draft remains with the caller.
  return (
    <View
      testID={`detail-incident-${id}`}
      style={[styles.incident, { borderColor: colors.border }]}
    >
      <View style={styles.head}>
        <Text
          style={[styles.headText, { color: colors.text }]}
        >{`#${id} · ${tipoText(n, t)}`}</Text>
        <View style={[styles.chip, { backgroundColor: colors.primary + '1A' }]}>
          <Text style={[styles.chipText, { color: colors.primary }]}>{estadoText(n, t)}</Text>
        </View>
      </View>
      <Text style={[styles.meta, { color: colors.textSecondary }]}>
        {`${when} · ${t('detail.managed_by')}`}
      </Text>
      {n.description ? (
        <Text style={[styles.body, { color: colors.text }]}>{n.description}</Text>
      ) : null}
      {n.resolution ? (
        <View style={[styles.resolution, { backgroundColor: colors.success + '1A' }]}>
          <Text style={{ color: colors.success }}>
            {t('detail.resolution', { r: n.resolution })}
          </Text>
        </View>
      ) : null}
      {(n.notas ?? []).map((nota, i) => (
        <Nota key={`${String(nota.id ?? '')}#${i}`} nota={nota} colors={colors} t={t} />
      ))}
      {canReply(n.status) ? (
        <View style={styles.replyRow}>
          <TextInput
            testID={`detail-reply-${id}`}
            accessibilityLabel={t('detail.incidents')}
            value={reply}
            onChangeText={onReplyChange}
            placeholder={t('detail.reply_ph')}
            placeholderTextColor={colors.textSecondary}
            style={[
              styles.replyInput,
              { backgroundColor: colors.inputBg, borderColor: colors.border, color: colors.text },
            ]}
          />
          <Pressable
            testID={`detail-send-${id}`}
            accessibilityRole="button"
            accessibilityLabel={t('novedad.send')}
            onPress={onSend}
            style={[styles.send, { backgroundColor: colors.primary }]}
          >
            <Ionicons aria-hidden name="send" size={18} color={colors.white} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function Nota({ nota, colors, t }: { nota: NovedadNota; colors: ColorPalette; t: Translate }) {
  // Tests the same role that `authorText` turns into the reader's own name, so tint and name
  // agree. System and staff notes both get the plain background.
  const mine = nota.author_role === 'cliente';
  return (
    <View
      style={[styles.nota, { backgroundColor: mine ? colors.primary + '1A' : colors.background }]}
    >
      <Text style={[styles.notaHead, { color: colors.textSecondary }]}>
        {`${authorText(nota.author_role, t)} · ${formatMxDateTime(nota.created_at)}`}
      </Text>
      <Text style={[styles.body, { color: colors.text }]}>{nota.body ?? ''}</Text>
    </View>
  );
}

/**
 * The side padding of 16 in `cardTop` and `cardRow` has to stay equal, or the title and the
 * incidents no longer line up. `body` styles both the description and the notes.
 */
const styles = StyleSheet.create({
  cardTop: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    paddingBottom: 0,
    marginTop: 16,
  },
  cardRow: { paddingHorizontal: 16 },
  cardEnd: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16, height: 16 },
  title: { fontSize: 17, fontWeight: '800', marginBottom: 8 },
  note: { flexDirection: 'row', gap: 8, borderRadius: 10, padding: 10, marginBottom: 8 },
  noteText: { flex: 1, fontSize: 13, fontWeight: '600' },
  incident: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12, marginTop: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  headText: { flex: 1, fontSize: 15, fontWeight: '700' },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: '700' },
  meta: { fontSize: 12, marginTop: 4 },
  body: { fontSize: 14, marginTop: 6, lineHeight: 19 },
  resolution: { borderRadius: 8, padding: 8, marginTop: 8 },
  nota: { borderRadius: 10, padding: 10, marginTop: 8 },
  notaHead: { fontSize: 12, fontWeight: '600' },
  replyRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  replyInput: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
    fontSize: 14,
  },
  send: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
});
