// Addresses of silk pictures as the content data writes them (scheme-less, "//host/…").
export const SILK_CODE_PATTERN = /^[A-Za-z0-9_-]{1,40}$/;

export function silkSvgUrl(host: string, code: string): string {
  return `//${host}/svg/${code}.svg`;
}

export function silkLowQualityPngUrl(host: string, code: string): string {
  return `//${host}/png_silks/${code}.png`;
}
