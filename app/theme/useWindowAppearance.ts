import type { Appearance } from '@actions';
import type { ColorSchemeName } from './palette';

/** In a browser the page is coloured by the set in force (usePageAppearance); there is no window to tell. */
export function useWindowAppearance(_appearance: Appearance, _scheme: ColorSchemeName): void {}
