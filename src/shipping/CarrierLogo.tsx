import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgUri } from '@/components/SvgUri';

import * as api from '@/api';
import { useTheme } from '@/theme';

import { carrierLogoUrl, resolveCarrier } from './carrier';

export type CarrierLogoProps = { carrierName: string; size?: number };

type Logo = { name: string; uri: string | null; failed: boolean };

export function CarrierLogo({ carrierName, size = 28 }: CarrierLogoProps) {
  const { colors } = useTheme();
  const [logo, setLogo] = useState<Logo>({ name: carrierName, uri: null, failed: false });

  useEffect(() => {
    let isCurrent = true;
    const slug = resolveCarrier(carrierName);
    if (slug) {
      void api.getBaseUrl().then((base) => {
        if (isCurrent)
          setLogo({ name: carrierName, uri: carrierLogoUrl(base, slug), failed: false });
      });
    }
    return () => {
      isCurrent = false;
    };
  }, [carrierName]);

  // Stable, or the image facility would fetch again on every render.
  const markFailed = useCallback(() => setLogo((l) => ({ ...l, failed: true })), []);

  // What is held for an earlier name never shows: a new name starts on the icon.
  const uri = logo.name === carrierName && !logo.failed ? logo.uri : null;
  const icon = (
    <Ionicons
      aria-hidden
      testID="carrier-logo-fallback"
      name="cube-outline"
      size={size}
      color={colors.primary}
    />
  );
  if (!uri) return icon;
  return (
    <View
      testID="carrier-logo"
      style={{ width: size, height: size, borderRadius: size / 4, overflow: 'hidden' }}
    >
      {/* The fallback also covers an answer that is not a readable SVG. */}
      <SvgUri key={uri} uri={uri} width={size} height={size} onError={markFailed} fallback={icon} />
    </View>
  );
}
