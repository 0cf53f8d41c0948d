export { GradientOverlay } from './GradientOverlay';
export type { GradientOverlayProps } from './GradientOverlay';
export { GRADIENTS } from './gradients';
export type { Gradient, GradientKind, GradientStop } from './gradients';
