/*
 * Draws a publication in one of two shapes: a slim text strip, or a card that can carry a picture
 * beside or behind its text. Colours, layout and button styling come from the publication's own
 * style record, and the card's picture measures are worked out from that record and the window
 * width. Neither shape holds state or decides what a press means: opening and closing are handed
 * to the parent, which must remove the banner itself.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View, type ImageStyle } from 'react-native';

import { useLocale } from '@/i18n';

import { ImagenBanner } from './ImagenBanner';
import { medidas, type Publicacion } from './pubRules';

/**
 * Shared by both shapes, though the strip uses neither the picture nor the window width.
 */
type Props = {
  pub: Publicacion;
  /**
   * Null means there is no picture to draw, and the card then falls back to text alone whatever
   * layout its style asks for.
   */
  imagen: string | null;
  anchoVentana: number;
  onOpen: () => void;
  onClose: () => void;
};

/**
 * The cross in both shapes. `round` selects the smaller icon on a dark disc pinned to the card's
 * corner; without it the control takes its place in the strip's row. The hit area extends 8 beyond
 * the edges because both forms are small.
 */
function CloseControl({
  onPress,
  color,
  round,
}: {
  onPress: () => void;
  color: string;
  round?: boolean;
}) {
  const { t } = useLocale();
  return (
    <Pressable
      testID="banner-close"
      accessibilityRole="button"
      accessibilityLabel={t('common.cancel')}
      onPress={onPress}
      hitSlop={8}
      style={round ? styles.closeRound : styles.closeStrip}
    >
      <Ionicons name="close" size={round ? 16 : 18} color={color} aria-hidden />
    </Pressable>
  );
}

/**
 * Title and text are nested in one Text so that they flow together and share the two-line limit.
 * Only the button opens the publication; with no button text, the strip offers no way to open it.
 */
export function BannerStrip({ pub, onOpen, onClose }: Props) {
  const e = pub.estilo;
  return (
    <View testID={`banner-${pub.id}`} style={[styles.strip, { backgroundColor: e.color_fondo }]}>
      <Text numberOfLines={2} style={[styles.stripText, { color: e.color_texto }]}>
        <Text style={styles.heavy}>{pub.titulo}</Text>
        {pub.texto ? ` · ${pub.texto}` : ''}
      </Text>
      {pub.boton_texto ? (
        <Pressable
          testID="banner-button"
          accessibilityRole="button"
          accessibilityLabel={pub.boton_texto}
          onPress={onOpen}
          style={[styles.stripButton, { backgroundColor: e.boton_color }]}
        >
          <Text style={[styles.stripButtonText, { color: e.boton_texto_color }]}>
            {pub.boton_texto}
          </Text>
        </Pressable>
      ) : null}
      {pub.cerrable ? <CloseControl onPress={onClose} color={e.color_texto} /> : null}
    </View>
  );
}

export function BannerCard({ pub, imagen, anchoVentana, onOpen, onClose }: Props) {
  const e = pub.estilo;
  // Both conditions are needed: a publication may have a picture while its style asks for text
  // only, or ask for a picture that is not there.
  const showImage = imagen !== null && e.disposicion !== 'solo_texto';
  const m = medidas(e, anchoVentana);
  // 'completa' shows the whole picture and may leave bars; other values fill the box and may crop.
  const fit = e.imagen_ajuste === 'completa' ? 'contain' : 'cover';
  // Depends on `showImage`, so a background layout without a picture gets neither the veil nor the
  // minimum height and shrinks to its text.
  const behind = showImage && e.disposicion === 'imagen_fondo';
  // Only reverses the row. A layout that is not text-only, background or right puts the picture on
  // the left.
  const right = e.disposicion === 'imagen_derecha';

  // Built once and placed in the same row for each layout, so the text and button stay the same
  // wherever the picture goes.
  const content = (
    <View style={styles.content}>
      <Text style={[styles.title, { color: e.color_texto }, pub.cerrable && styles.roomForClose]}>
        {pub.titulo}
      </Text>
      {pub.texto ? <Text style={[styles.body, { color: e.color_texto }]}>{pub.texto}</Text> : null}
      {pub.boton_texto ? (
        <Pressable
          testID="banner-button"
          accessibilityRole="button"
          accessibilityLabel={pub.boton_texto}
          onPress={onOpen}
          style={[styles.cardButton, { backgroundColor: e.boton_color }]}
        >
          <Text style={[styles.cardButtonText, { color: e.boton_texto_color }]}>
            {pub.boton_texto}
          </Text>
          <Ionicons name="arrow-forward" size={14} color={e.boton_texto_color} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );

  // Fixed measures for a picture beside the text. A background picture does not use them: it is
  // pinned by its margins and stretches with the card.
  const sideImage: ImageStyle = {
    width: m.ancho,
    height: m.alto,
    margin: m.margen,
    borderRadius: m.radio,
  };

  // Order matters here: the background picture comes first, then a veil of the card colour at 75%
  // that keeps the text readable, then the content, and last the close control, so it stays on
  // top. The absolutely placed picture adds no height, which is why the card needs `minHeight` in
  // that layout.
  return (
    <View
      testID={`banner-${pub.id}`}
      style={[styles.card, { backgroundColor: e.color_fondo }, behind && { minHeight: m.alto }]}
    >
      {behind && imagen ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ImagenBanner
            uri={imagen}
            fit={fit}
            style={{
              position: 'absolute',
              top: m.margen,
              left: m.margen,
              right: m.margen,
              bottom: m.margen,
              borderRadius: m.radio,
            }}
          />
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: e.color_fondo, opacity: 0.75 }]}
          />
        </View>
      ) : null}
      <View style={[styles.row, right && styles.rowReverse]}>
        {showImage && !behind && imagen ? (
          <ImagenBanner uri={imagen} fit={fit} style={sideImage} />
        ) : null}
        {content}
      </View>
      {pub.cerrable ? <CloseControl onPress={onClose} color="#FFFFFF" round /> : null}
    </View>
  );
}

/**
 * The numbers for the close control belong together: it covers 8 + 26 = 34 from the card's right
 * edge, and the title keeps 14 + 24 = 38 free, so the two do not overlap. `overflow: 'hidden'`
 * clips a picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  stripText: { flex: 1, fontSize: 12 },
  heavy: { fontWeight: '800' },
  stripButton: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  stripButtonText: { fontSize: 12, fontWeight: '700' },
  closeStrip: { padding: 2 },
  card: { borderRadius: 14, overflow: 'hidden', marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse' },
  content: { flex: 1, padding: 14, gap: 6 },
  title: { fontSize: 16, fontWeight: '800' },
  roomForClose: { paddingRight: 24 },
  body: { fontSize: 12, opacity: 0.85 },
  cardButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 4,
  },
  cardButtonText: { fontSize: 13, fontWeight: '700' },
  closeRound: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
