/*
 * Draws a small pill button that opens a modal with the automation panel of one section. The
 * panel's code sits behind a dynamic import, and the same `open` flag that shows the modal is
 * handed to the chunk hook. Until the module is there, the modal shows a pending view with a retry
 * and a way to close.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { ChunkPending, chunkOf, useChunk } from '@/app/onDemand';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { makeTx, txOf } from './texts';

// The pill shows on several screens; the panel and its editor arrive with the first tap.
const PANEL = chunkOf(() => import('./AutomationPanel'));

export type AutomatizarBotonProps = {
  seccion: string;
  titulo: string;
  /** "admin" (the default) or any other value for the signed-in user's own rules. */
  ambito?: string;
};

/** The section's pill; its sheet holds the rules panel, made anew on every opening. */
export function AutomatizarBoton({ seccion, titulo, ambito = 'admin' }: AutomatizarBotonProps) {
  const { colors } = useTheme();
  const { t } = useLocale();
  // Memoised so that `tx`, which the panel receives as a prop, keeps its identity until the scope
  // or the translator changes.
  const tx = useMemo(() => makeTx(ambito, t), [ambito, t]);
  const T = txOf(tx);
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const panel = useChunk(PANEL, open);
  // Undefined until the chunk has loaded, which decides between the panel and the pending view.
  // With `open` false neither is rendered, so state held inside the panel goes away on closing.
  const AutomationPanel = panel.module?.AutomationPanel;
  return (
    <>
      <Pressable
        testID={`auto-button-${seccion}`}
        accessibilityRole="button"
        accessibilityLabel={T('auto.button')}
        onPress={() => setOpen(true)}
        style={[styles.pill, { borderColor: colors.accent }]}
      >
        <Ionicons name="flash" size={14} color={colors.accent} aria-hidden />
        <Text style={[styles.text, { color: colors.accent }]}>{T('auto.button')}</Text>
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={close} aria-label={titulo}>
        {open && AutomationPanel ? (
          <AutomationPanel
            seccion={seccion}
            titulo={titulo}
            ambito={ambito}
            tx={tx}
            onClose={close}
          />
        ) : open ? (
          <ChunkPending
            state={panel.state}
            onRetry={() => void panel.retry()}
            onClose={close}
            title={titulo}
            testID={`auto-panel-${seccion}-pending`}
          />
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  text: { fontSize: 13, fontWeight: '700' },
});
