// An avatar with the engine's placeholder.
import { AvatarImage } from '../base/AvatarImage';
import type { AvatarImageProps } from '../base/AvatarImage';
import { image } from '../theme/kitTheme';

export type ORVAvatarImageProps = Omit<AvatarImageProps, 'placeholder'>;

export function ORVAvatarImage({ borderWidth = 1, showLoading = true, rounded = true, ...rest }: ORVAvatarImageProps) {
  // The placeholder comes after the spread, so it wins even over one that slipped past the type;
  // the three defaults replace only undefined, not null.
  return <AvatarImage {...rest} borderWidth={borderWidth} showLoading={showLoading} rounded={rounded} placeholder={image('messaging', 'avatarPlaceholder')} />;
}
