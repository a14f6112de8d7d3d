/**
 * Icon components for the browser build with the props of `@expo/vector-icons`' (the "web-icons" swap of
 * scripts/swaps.js points `@expo/vector-icons/MaterialIcons` and `/Ionicons` at the twins beside this file): the glyph drawn as
 * text in the icon font, which an `@font-face` rule declares once. Neither expo-font nor the icon library
 * is then in the first script; the font itself is the cut one (scripts/fontCut.js).
 */
import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';
import { webAssetUri } from '@/core/platform/assets/webAssetUri';

export interface WebIconProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

function declareFont(family: string, font: number): void {
  if (typeof document === 'undefined') return;
  const id = `icon-font-${family}`;
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  // An icon drawn in a stand-in face would be a wrong letter: the glyph waits (briefly) for its font.
  style.textContent = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(webAssetUri(font))});font-display:block}`;
  document.head.appendChild(style);
}

export function createWebIconSet(glyphMap: Record<string, number>, fontFamily: string, font: number) {
  let declared = false;
  function Icon({ name, size = 12, color, style, children, ...props }: WebIconProps) {
    if (!declared) {
      declared = true;
      declareFont(fontFamily, font);
    }
    const code = glyphMap[name];
    const glyph = name ? (typeof code === 'number' ? String.fromCodePoint(code) : '?') : '';
    return (
      <Text
        selectable={false}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {glyph}
        {children}
      </Text>
    );
  }
  Icon.glyphMap = glyphMap;
  return Icon;
}
