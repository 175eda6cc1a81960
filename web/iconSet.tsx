import React, { forwardRef } from 'react';
import { Text, type TextProps } from 'react-native';

// The browser build's stand-in for the icon library's icon-set factory: the fonts are installed
// by web/fonts.ts, so the library's dynamic font loading and image rendering (which reach for
// the whole react-native namespace) never run here. It draws the same Text as the library.
type GlyphMap = Record<string, number | string>;
type Options = { postScriptName: string; fontStyle?: TextProps['style'] };
type IconProps = TextProps & { name?: string; size?: number; color?: string };

export const DEFAULT_ICON_SIZE = 12;
export const DEFAULT_ICON_COLOR = 'black';

export function createIconSet(glyphMap: GlyphMap, options: Options | string) {
  const { postScriptName, fontStyle } =
    typeof options === 'string' ? { postScriptName: options, fontStyle: undefined } : options;
  const glyphOf = (name: string) => {
    const glyph = glyphMap[name] ?? '?';
    return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
  };
  const Icon = forwardRef<Text, IconProps>(
    (
      { name, size = DEFAULT_ICON_SIZE, color = DEFAULT_ICON_COLOR, style, children, allowFontScaling = false, ...props },
      ref,
    ) => (
      <Text
        ref={ref}
        selectable={false}
        {...props}
        allowFontScaling={allowFontScaling}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: postScriptName, fontWeight: 'normal', fontStyle: 'normal' },
          fontStyle,
        ]}
      >
        {name ? glyphOf(name) : ''}
        {children}
      </Text>
    ),
  );
  Icon.displayName = `Icon(${postScriptName})`;
  return Icon;
}

export const isDynamicLoadingEnabled = () => false;
export const isDynamicLoadingSupported = () => false;
export const setDynamicLoadingEnabled = () => false;
export const setDynamicLoadingErrorCallback = () => undefined;
