// A text fitted to a maximum width: drawn once small to measure it, then at the fitted style,
// kept until its text or its width changes (a language switch, a turn of the phone).
import { Children, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import type { LayoutChangeEvent, StyleProp, TextProps, TextStyle } from 'react-native';
import { computeFitStyle, measuringStyle } from './responsiveFit';
import type { FitStyle } from './responsiveFit';

export interface ORVResponsiveTextProps extends Omit<TextProps, 'style' | 'children'> {
  children?: ReactNode;
  maxWidth?: number;
  adjustsFontSizeToFit?: boolean;
  adjustsSpaceToFit?: boolean;
  style?: StyleProp<TextStyle> | Animated.WithAnimatedValue<StyleProp<TextStyle>>;
}

/**
 * Only a single string or number counts as plain. A number followed by a unit in JSX makes two
 * children and gives null, which the fit answers with the style's own size.
 */
function plainText(children: ReactNode): string | null {
  const list = Children.toArray(children);
  return list.length === 1 && (typeof list[0] === 'string' || typeof list[0] === 'number') ? String(list[0]) : null;
}

export function ORVResponsiveText({ children, maxWidth, adjustsFontSizeToFit, adjustsSpaceToFit, style, ...rest }: ORVResponsiveTextProps) {
  const [fitted, setFitted] = useState<{ key: string; fit: FitStyle } | null>(null);
  const text = plainText(children);
  const key = `${maxWidth ?? ''}|${text ?? ''}`;
  // A fit made for another text or width is ignored, which sends the component back to the
  // measuring draw.
  const fit = fitted?.key === key ? fitted.fit : null;
  // iOS shrinks the font natively; only the letter spacing fit needs the measure there.
  if (Platform.OS === 'ios' && !adjustsSpaceToFit) {
    return (
      <Animated.Text {...rest} adjustsFontSizeToFit={adjustsFontSizeToFit} style={style as StyleProp<TextStyle>}>
        {children}
      </Animated.Text>
    );
  }
  const flat = (StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {}) as TextStyle;
  const onLayout = (event: LayoutChangeEvent) => {
    // The fitted draw fires a layout too; taking it for a measure at the small size would spoil
    // the fit.
    if (fit) return;
    const measuredWidth = event.nativeEvent.layout.width;
    setFitted({ key, fit: computeFitStyle({ style: flat, text, maxWidth, adjustsFontSizeToFit, adjustsSpaceToFit, measuredWidth }) });
  };
  // The measuring draw is held to one line, since a wrapped text would report too small a width.
  return (
    <Animated.Text {...rest} numberOfLines={fit ? rest.numberOfLines : 1} onLayout={onLayout} style={[style as StyleProp<TextStyle>, fit ?? measuringStyle(flat)]}>
      {children}
    </Animated.Text>
  );
}
