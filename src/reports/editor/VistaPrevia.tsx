/*
 * Shows a report page in a full-screen modal, under a bar with close, PDF and share buttons. The
 * address drives it: a uri opens the modal and null hides it, so opening and closing belong to the
 * parent. Each new address mounts a fresh page with its own loading state.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

import type { Tx } from '../types';
import { Icono } from '../widgets';
import { ReportFrame } from './ReportFrame';

export type VistaPreviaProps = {
  /**
   * Null, not an empty text, is what hides the modal; '' would leave the bar open with no page
   * under it.
   */
  uri: string | null;
  /**
   * May be empty; the title and the accessibility label then use the translated word for preview.
   */
  nombre: string;
  tx: Tx;
  /**
   * Called by the close button and by the system's own request, such as the Android back button.
   * The parent has to set uri to null, or the modal stays open.
   */
  onClose: () => void;
  onPdf: () => void;
  onShare: () => void;
};

export function VistaPrevia({ uri, nombre, tx, onClose, onPdf, onShare }: VistaPreviaProps) {
  const { colors } = useTheme();

  // The buttons show no text, so label is the only name a screen reader can announce.
  const icon = (name: string, label: string, onPress: () => void, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.icon}
    >
      <Icono name={name} size={22} color={colors.white} />
    </Pressable>
  );

  return (
    <Modal
      visible={uri !== null}
      animationType="slide"
      accessibilityLabel={nombre || tx('inf.preview')}
      onRequestClose={onClose}
    >
      <View testID="inf-preview" style={[styles.full, { backgroundColor: colors.background }]}>
        <View style={[styles.bar, { backgroundColor: colors.headerBg }]}>
          {icon('close', tx('inf.back'), onClose, 'inf-preview-close')}
          <Text style={[styles.title, { color: colors.white }]} numberOfLines={1}>
            {nombre || tx('inf.preview')}
          </Text>
          {icon('document-outline', 'PDF', onPdf, 'inf-preview-pdf')}
          {icon('share-social-outline', tx('inf.share_link'), onShare, 'inf-preview-share')}
        </View>
        {uri ? <Pagina key={uri} uri={uri} color={colors.accent} /> : null}
      </View>
    </Modal>
  );
}

/** A new address is a new page: the spinner shows until its first load ends. */
function Pagina({ uri, color }: { uri: string; color: string }) {
  // Starts true on mount and is only ever set to false. The reset for a new address therefore
  // depends on the key given by the parent; without it, a second page would load with no spinner.
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.full}>
      <ReportFrame uri={uri} onLoaded={() => setLoading(false)} />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={color} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spinner lies over the page instead of replacing it, since the page has to be mounted in
 * order to load.
 */
const styles = StyleSheet.create({
  full: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', marginHorizontal: 10 },
  icon: { padding: 4, marginLeft: 4 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
