/*
 * Draws one banner picture, choosing between an SVG renderer and the native Image by its address.
 * Both report errors to the same flag, which replaces the picture with nothing, and both are
 * hidden from screen readers.
 */
import { useCallback, useState } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { SvgUri } from '@/components/SvgUri';

import { isSvg } from './pubRules';

type Props = { uri: string; style: ImageStyle; fit: ImageResizeMode };

/** A banner picture; a vector one is drawn centred at 90% of its box. Failed images vanish. */
export function ImagenBanner({ uri, style, fit }: Props) {
  const [failed, setFailed] = useState(false);
  // Both hooks must come before the early return below, since React needs the same hooks on each
  // render.
  const markFailed = useCallback(() => setFailed(true), []);
  if (failed) return null;
  if (isSvg(uri)) {
    // A numeric width of 200 gives 180. A background picture is sized by its insets and has no
    // numeric width, so it takes '100%' instead.
    const w = typeof style.width === 'number' ? style.width * 0.9 : '100%';
    const h = typeof style.height === 'number' ? style.height * 0.9 : '100%';
    return (
      <View
        testID="banner-svg"
        style={[style, { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <SvgUri uri={uri} width={w} height={h} onError={markFailed} />
      </View>
    );
  }
  return (
    <Image
      testID="banner-image"
      source={{ uri }}
      style={style as StyleProp<ImageStyle>}
      resizeMode={fit}
      onError={markFailed}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
