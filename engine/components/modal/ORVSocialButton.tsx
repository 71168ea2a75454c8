// A provider's sign-in button, dark (coloured) or light (white).
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';
import { readableAgainst } from '../theme/contrast';
import { colour, fontSize, fontStyle, image } from '../theme/kitTheme';
import { ORVSocialTypes } from './ORVSocialTypes';

export interface ORVSocialButtonProps {
  /**
   * One of ORVSocialTypes. A missing type, or one without a look, leaves an empty pressable.
   */
  type?: string;
  title?: string;
  theme?: 'dark' | 'light';
  disabled?: boolean;
  onPress?: () => void;
  containerViewStyle?: StyleProp<ViewStyle>;
  /**
   * Drawn after the title, and only for a type that has a look; otherwise it is dropped together
   * with the title.
   */
  rightView?: ReactNode;
  testID?: string;
}

/**
 * What one provider's button needs in order to be drawn. A missing tint leaves the logo in its own
 * colours, and a missing logoBox draws it straight on the button.
 */
interface Look {
  background: string | undefined;
  logo: string;
  logoStyle: ImageStyle;
  tint?: string | undefined;
  /** Google's logo sits on a white square. */
  logoBox?: ViewStyle;
  title: TextStyle;
}

/**
 * Used as the background of the dark button and as the logo's tint on the light one; the light
 * title has its own constant.
 */
const FACEBOOK_BLUE = '#1877F2';
// The brand blue is too light for text on white: its title there takes a deeper blue.
const FACEBOOK_BLUE_ON_WHITE = '#1565D8';
const GOOGLE_BLUE = '#4285F4';

/**
 * Gives the look before contrast is corrected, or null for a type without a case. Each logo takes
 * 40 units across with its spacing, so titles start at the same place: email 24 + 2 × 8, Apple 36
 * + 2 × 2, Facebook 28 + 2 × 6, Google 20 + 2 × 10. Keep that sum when changing a logo's size.
 */
function lookOf(type: string | undefined, light: boolean): Look | null {
  switch (type) {
    case ORVSocialTypes.EmailSignIn:
      // The only look whose button colours come from the theme. The other providers' colours are
      // fixed here.
      return {
        background: light ? colour('white') : colour('dark'),
        logo: 'emailLogo',
        logoStyle: { width: 24, height: 24, margin: 8 },
        tint: light ? colour('dark') : colour('white'),
        title: { ...fontStyle('regular'), fontSize: fontSize('small'), color: light ? colour('dark') : colour('white') },
      };
    case ORVSocialTypes.AppleSignIn:
      return {
        background: light ? '#FFFFFF' : '#000000',
        logo: 'appleLogo',
        logoStyle: { width: 36, height: 40, marginHorizontal: 2, borderRadius: 2 },
        tint: light ? '#000000' : '#FFFFFF',
        title: { ...fontStyle('apple'), color: light ? '#000000' : '#FFFFFF' },
      };
    case ORVSocialTypes.FacebookSignIn:
      return {
        background: light ? '#FFFFFF' : FACEBOOK_BLUE,
        logo: 'facebookLogo',
        logoStyle: { width: 28, height: 28, margin: 6 },
        tint: light ? FACEBOOK_BLUE : '#FFFFFF',
        title: { ...fontStyle('facebook'), color: light ? FACEBOOK_BLUE_ON_WHITE : '#FFFFFF' },
      };
    case ORVSocialTypes.GoogleSignIn:
      // No tint is set, because one would paint the whole logo in a single colour. The white box
      // keeps it on white when the button is blue.
      return {
        background: light ? '#FFFFFF' : GOOGLE_BLUE,
        logo: 'googleLogo',
        logoStyle: { width: 20, height: 20 },
        logoBox: { backgroundColor: '#FFFFFF', padding: 10, borderRadius: 2 },
        title: { ...fontStyle('google'), color: light ? '#757575' : '#FFFFFF' },
      };
    default:
      return null;
  }
}

/**
 * The provider's colours, made readable where they are not: on the white button the title deepens,
 * on the coloured one the colour deepens under the title.
 */
function readable(look: Look | null, light: boolean): Look | null {
  // A type without a look passes through as null, which the button takes as the sign to draw
  // nothing inside.
  if (!look) return look;
  // A style's colour need not be a string; any other kind is treated as not given.
  const titleColour = typeof look.title.color === 'string' ? look.title.color : undefined;
  // The nested title is copied as well, so the look passed in is left unchanged.
  if (light) return { ...look, title: { ...look.title, color: readableAgainst(titleColour, look.background) } };
  return { ...look, background: readableAgainst(look.background, titleColour) };
}

export function ORVSocialButton({ type, title, theme = 'dark', disabled = false, onPress, containerViewStyle, rightView, testID = 'orv-social-button' }: ORVSocialButtonProps) {
  // Any theme other than 'light' counts as dark, which is also the default.
  const look = readable(lookOf(type, theme === 'light'), theme === 'light');
  const logo = look ? <Image source={image('socialConnect', look.logo)} style={[look.logoStyle, look.tint ? { tintColor: look.tint } : null]} resizeMode="contain" /> : null;
  // When disabled, the handler is removed as well as the flag being set. Opacity comes after the
  // caller's style, so containerViewStyle cannot override the 0.6 that marks a disabled button.
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.pressable, containerViewStyle, { opacity: disabled ? 0.6 : 1 }]}
    >
      {look ? (
        <View style={[styles.content, { backgroundColor: look.background, borderColor: look.background }]}>
          {look.logoBox ? <View style={look.logoBox}>{logo}</View> : logo}
          <Text style={[styles.title, look.title]}>{title}</Text>
          {rightView}
        </View>
      ) : (
        <View />
      )}
    </TouchableHighlight>
  );
}

/**
 * The title's flex: 1 takes the width left over by the logo, which pushes rightView to the far
 * edge.
 */
const styles = StyleSheet.create({
  pressable: { shadowColor: '#000000', shadowOpacity: 0.3, shadowRadius: 1, shadowOffset: { width: 1, height: 1 }, elevation: 1 },
  // A finger's height at least, whatever the logo.
  content: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 3, minHeight: 48 },
  title: { flex: 1, marginHorizontal: 12 },
});
