import type { ColorSchemeName } from './palette';

/** On a phone the screens paint the whole window, so there is no page to colour. */
export function usePageAppearance(_scheme: ColorSchemeName): void {}
