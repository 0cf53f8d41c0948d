/*
 * Checks the rewriting of silk addresses and the silk picture in two builds, one with "https:" and
 * one with "http:". Each pass of the outer describe loads its own copy of the modules, so the
 * expected addresses and the constants behind the functions share one scheme. The tables compare
 * plain strings, while the picture tests read the props of the returned element without rendering
 * it.
 */
import type { ReactElement } from 'react';
import type { ImageProps } from 'react-native';

type SilkModules = typeof import('./silkImage') & typeof import('./silkUrls') & typeof import('./screenUnits');

// The scheme is a build setting read when the constants load, so each build is loaded afresh.
function loadWithScheme(scheme: string): SilkModules {
  const saved = process.env.EXPO_PUBLIC_SILK_URL_SCHEME;
  process.env.EXPO_PUBLIC_SILK_URL_SCHEME = scheme;
  let modules: SilkModules | undefined;
  // The callback gets a module registry of its own, so the constants are evaluated again under the
  // new scheme instead of coming from the cache.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh load needs require */
    modules = { ...require('./silkImage'), ...require('./silkUrls'), ...require('./screenUnits') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  process.env.EXPO_PUBLIC_SILK_URL_SCHEME = saved;
  // The cast holds because isolateModules runs its callback before it returns.
  return modules as SilkModules;
}

describe.each(['https:', 'http:'])('silk addresses in a build with scheme %s', (scheme) => {
  const { convertSVGtoPNG, replaceLowQualitySilkUrl, toSilkAddress, generateSilkImage, bp } = loadWithScheme(scheme);
  const png = `${scheme}//127.0.0.1:8080/silks/design1_png/`;
  const lowQuality = `${scheme}//127.0.0.1:8080/png_silks/`;

  // A string pattern replaces just its first match, so "a.svg.svg" ends as "a.png.svg".
  it.each([
    ['a vector silk', '//127.0.0.1:8080/svg/12345.svg', `${png}12345.png`],
    ['only the first suffix', '//127.0.0.1:8080/svg/a.svg.svg', `${png}a.png.svg`],
    ['an address from elsewhere', '//other.example/x.png', '//other.example/x.png'],
    ['an absent address', undefined, ''],
  ])('convertSVGtoPNG of %s', (_name, address, expected) => {
    expect(convertSVGtoPNG(address)).toBe(expected);
  });

  it.each([
    ['a low-quality silk', `${lowQuality}77.png`, `${png}77.png`],
    ['a high-quality silk', `${png}77.png`, `${png}77.png`],
    ['an absent address', undefined, ''],
  ])('replaceLowQualitySilkUrl of %s', (_name, address, expected) => {
    expect(replaceLowQualitySilkUrl(address)).toBe(expected);
  });

  // The scheme is added before the low-quality part is swapped, and an address with either web
  // scheme is kept whatever the build's own scheme is.
  it.each([
    ['a scheme-less address gets the scheme', '//127.0.0.1:8080/silks/design1_png/5.png', `${png}5.png`],
    ['a low-quality one also moves to the high-quality host', '//127.0.0.1:8080/png_silks/5.png', `${png}5.png`],
    ['an http address is kept', 'http://127.0.0.1:8080/x.png', 'http://127.0.0.1:8080/x.png'],
    ['an https address is kept', 'https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['an empty address stays empty', '', ''],
  ])('toSilkAddress: %s', (_name, address, expected) => {
    expect(toSilkAddress(address)).toBe(expected);
  });

  describe('generateSilkImage', () => {
    const propsOf = (element: ReactElement) => element.props as ImageProps;

    it('draws the runner silk to fit the default size, with the default silk while loading', () => {
      const props = propsOf(generateSilkImage('//127.0.0.1:8080/silks/design1_png/1.png'));

      expect(props.source).toEqual({ uri: `${png}1.png` });
      expect(props.defaultSource).toBeDefined();
      expect(props.resizeMode).toBe('contain');
      // The default size is scaled by bp; a size given by the caller is used as it is.
      expect(props.style).toEqual({ width: 42 * bp, height: 30 * bp });
    });

    it.each([
      ['a non-runner', `${png}1.png`, 'NR'],
      ['no address', undefined, undefined],
      ['an empty address', '', 'R'],
    ])('shows the default silk for %s', (_name, address, status) => {
      const props = propsOf(generateSilkImage(address, { width: 10, height: 8 }, status));

      // The first row has a loadable address, so the status alone must select the default silk
      // there.
      expect(props.source).toBe(props.defaultSource);
      expect(props.style).toEqual({ width: 10, height: 8 });
    });
  });
});
