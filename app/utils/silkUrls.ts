import { PNG_LOW_QUALITY, PNG_PATH_PREFIX, PNG_PATH_SUFFIX, SVG_PATH_PREFIX, SVG_PATH_SUFFIX, URL_PREFIX } from '@consts';

// Function replacers keep "$" in an address from being read as a replacement pattern.
const replaceFirst = (text: string, part: string, by: string): string => text.replace(part, () => by);

/** The high-quality PNG address of a vector silk address. */
export function convertSVGtoPNG(address = ''): string {
  return replaceFirst(replaceFirst(address, SVG_PATH_PREFIX, PNG_PATH_PREFIX), SVG_PATH_SUFFIX, PNG_PATH_SUFFIX);
}

/** Swaps the low-quality PNG host and path for the high-quality one. */
export function replaceLowQualitySilkUrl(address = ''): string {
  return address.includes(PNG_LOW_QUALITY) ? replaceFirst(address, PNG_LOW_QUALITY, PNG_PATH_PREFIX) : address;
}

const HAS_WEB_SCHEME = /https?:/;

/**
 * The address to load for a silk: content data gives scheme-less "//host/..." addresses,
 * which get the build's scheme; one that already has a scheme is kept, so a local
 * "http:" address is not prefixed twice.
 */
export function toSilkAddress(address?: string): string {
  if (!address) {
    return '';
  }
  const withScheme = address.includes(URL_PREFIX) || HAS_WEB_SCHEME.test(address) ? address : URL_PREFIX + address;
  return replaceLowQualitySilkUrl(withScheme);
}
