import type { ReactNode } from 'react';
import { Image, type DimensionValue } from 'react-native';

type SvgUriProps = {
  uri: string | null;
  width?: DimensionValue;
  height?: DimensionValue;
  onError?: () => void;
  /** Shown in place of a picture that did not load. */
  fallback?: ReactNode;
};

/**
 * The browser draws SVG itself as an image, so the web build leaves the SVG library (and its
 * weight in the entry bundle) to the few screens that draw vectors of their own. A picture that
 * fails to load or decode reports `onError`, as the library's does.
 */
export function SvgUri({ uri, width = '100%', height = '100%', onError }: SvgUriProps) {
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      style={{ width, height }}
      resizeMode="contain"
      onError={onError}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
