/**
 * The browser's stand-in for expo-image's `Image` (the "expo-image" swap of scripts/swaps.js points
 * `expo-image` here in web builds): a box with one `<img>` in it, the props the app uses and nothing
 * else, a twelfth of the size. The address is set after the box's first frame and decoded off the main
 * thread, so a grid of tiles paints its boxes without waiting for pictures; the placeholder shows behind
 * a picture that is slow to come.
 */
import { createElement, type CSSProperties, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { webAssetUri } from '@/core/platform/assets/webAssetUri';

type Fit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
type Source = number | string | { uri?: string | null } | readonly Source[] | null | undefined;

export interface ImageProps extends Omit<ViewProps, 'style'> {
  source?: Source;
  placeholder?: Source;
  style?: StyleProp<ViewStyle>;
  contentFit?: Fit;
  placeholderContentFit?: Fit;
  contentPosition?: string | Record<string, string | number>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center' | 'repeat';
  /** Milliseconds of fade-in once the picture has loaded. */
  transition?: number | { duration?: number };
  /** The browser's own cache does what expo-image's "memory-disk" does on a phone. */
  cachePolicy?: string;
  onError?: (event: { error: string }) => void;
  onLoad?: () => void;
}

export function uriOf(source: Source): string | null {
  if (source == null) return null;
  if (typeof source === 'number') return webAssetUri(source);
  if (typeof source === 'string') return source || null;
  if (Array.isArray(source)) return uriOf(source[0]);
  return (source as { uri?: string | null }).uri || null;
}

const RESIZE_FIT: Record<string, Fit> = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'none', repeat: 'cover' };
const POSITIONS: Record<string, string> = {
  center: '50% 50%',
  top: '50% 0%',
  bottom: '50% 100%',
  left: '0% 50%',
  right: '100% 50%',
  'top left': '0% 0%',
  'top right': '100% 0%',
  'bottom left': '0% 100%',
  'bottom right': '100% 100%',
};

function objectPosition(position: ImageProps['contentPosition']): string {
  if (typeof position === 'string') return POSITIONS[position] ?? position;
  if (!position) return '50% 50%';
  const unit = (value: string | number) => (typeof value === 'number' ? `${value}px` : value);
  const x = position.left != null ? unit(position.left) : position.right != null ? `calc(100% - ${unit(position.right)})` : '50%';
  const y = position.top != null ? unit(position.top) : position.bottom != null ? `calc(100% - ${unit(position.bottom)})` : '50%';
  return `${x} ${y}`;
}

// A picture that arrives within this time never shows its placeholder: a first screen of tiles then
// fetches only its own pictures, not the stand-in as well.
const PLACEHOLDER_AFTER_MS = 400;

const FILL: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', display: 'block' };

export function Image({
  source,
  placeholder,
  style,
  contentFit,
  placeholderContentFit,
  contentPosition,
  resizeMode,
  transition,
  cachePolicy: _cachePolicy,
  onError,
  onLoad,
  accessibilityLabel,
  ...viewProps
}: ImageProps) {
  const uri = uriOf(source);
  const placeholderUri = uriOf(placeholder);
  const [afterFirstFrame, setAfterFirstFrame] = useState(false);
  const [slow, setSlow] = useState(false);
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfterFirstFrame(true));
    const wait = setTimeout(() => setSlow(true), PLACEHOLDER_AFTER_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(wait);
    };
  }, []);
  const shown = afterFirstFrame ? uri : null;
  const fit = contentFit ?? (resizeMode ? RESIZE_FIT[resizeMode] : undefined) ?? 'cover';
  const fade = typeof transition === 'number' ? transition : (transition?.duration ?? 0);
  const done = loaded !== null && loaded === shown;
  return (
    <View {...viewProps} style={[styles.box, style]}>
      {placeholderUri && !done && (slow || !uri)
        ? createElement('img', {
            src: placeholderUri,
            alt: '',
            'aria-hidden': true,
            decoding: 'async',
            style: { ...FILL, objectFit: placeholderContentFit ?? 'scale-down', objectPosition: '50% 50%' },
          })
        : null}
      {shown
        ? createElement('img', {
            key: shown,
            src: shown,
            alt: accessibilityLabel ?? '',
            decoding: 'async',
            loading: 'lazy',
            draggable: false,
            onLoad: () => {
              setLoaded(shown);
              onLoad?.();
            },
            onError: () => onError?.({ error: `The picture at ${shown} could not be loaded.` }),
            style: {
              ...FILL,
              objectFit: fit,
              objectPosition: objectPosition(contentPosition),
              opacity: fade > 0 && !done ? 0 : 1,
              transition: fade > 0 ? `opacity ${fade}ms linear` : undefined,
            },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export default Image;
