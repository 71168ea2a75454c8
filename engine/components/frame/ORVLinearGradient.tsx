// Every gradient of the kit and its users is drawn through here.
import { LinearGradient } from '../../../platform/gradient/browser';
import type { LinearGradientProps } from '../../../platform/gradient/types';

export type ORVLinearGradientProps = LinearGradientProps;

export function ORVLinearGradient(props: ORVLinearGradientProps) {
  return <LinearGradient {...props} />;
}
