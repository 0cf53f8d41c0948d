/*
 * Pins the constants whose exact form matters: the two betting patterns, the page and silk
 * addresses, and the codes that count as logged out. The address cases read values worked out when
 * the settings loaded, so they depend on the build settings of the test run.
 */
import {
  BET365_BASE_URL,
  FLOAT_NUMBER_REGEX,
  FRACTION_ODDS_REGEX,
  FREE_BET_URL,
  FREE_GREYHOUND_TIPS_URL,
  LOGGED_OUT_ERRORS,
  PELORIN_SUPPORT_EMAIL,
  PNG_LOW_QUALITY,
  PNG_PATH_PREFIX,
  PRIVACY_POLICY_URL,
  RESPONSIBLE_GAMBLING_URL,
  SVG_PATH_PREFIX,
  TERMS_AND_CONDITIONS_URL,
  URL_PREFIX,
} from '@consts';

describe('FLOAT_NUMBER_REGEX', () => {
  // A lone "." passes because the digits on both sides of the point may be absent.
  it.each(['', '.', '12', '12.', '12.5', '12.55', '.25'])('accepts %j while typing', (text) => {
    expect(FLOAT_NUMBER_REGEX.test(text)).toBe(true);
  });

  it.each(['1.234', '1,5', 'a', '1.2.3', ' 1'])('rejects %j', (text) => {
    expect(FLOAT_NUMBER_REGEX.test(text)).toBe(false);
  });
});

describe('FRACTION_ODDS_REGEX', () => {
  it.each(['5/2', '1/1', '100/30'])('accepts %j', (text) => {
    expect(FRACTION_ODDS_REGEX.test(text)).toBe(true);
  });

  // "5/2 " fails because the pattern is anchored at both ends, so even a trailing space is
  // refused.
  it.each(['EVS', 'SP', '5/2 ', '5/', '/2', '5-2', '2.5'])('rejects %j', (text) => {
    expect(FRACTION_ODDS_REGEX.test(text)).toBe(false);
  });
});

describe('page addresses', () => {
  it('leaves the closing slash off the free bets page only', () => {
    const withSlash = [
      BET365_BASE_URL,
      TERMS_AND_CONDITIONS_URL,
      PRIVACY_POLICY_URL,
      RESPONSIBLE_GAMBLING_URL,
      FREE_GREYHOUND_TIPS_URL,
    ];
    withSlash.forEach((address) => expect(address.endsWith('/')).toBe(true));
    expect(FREE_BET_URL.endsWith('/free-bets')).toBe(true);
  });

  it('builds the middleware and support addresses from the defaults', () => {
    // Holds only while the build settings are absent and the default origin is LOCAL_STAND_IN.
    expect(BET365_BASE_URL).toBe('http://127.0.0.1:8080/wp-json/wp/v2/abi/');
    expect(PELORIN_SUPPORT_EMAIL).toBe('mailto:support@pelorin.example');
  });
});

describe('silk addresses', () => {
  it('puts the configured scheme in front of the PNG hosts only', () => {
    // The vector prefix starts with "//", so a scheme must be added before it can be fetched.
    expect(SVG_PATH_PREFIX).toBe('//127.0.0.1:8080/svg/');
    expect(PNG_PATH_PREFIX).toBe(`${URL_PREFIX}//127.0.0.1:8080/silks/design1_png/`);
    expect(PNG_LOW_QUALITY).toBe(`${URL_PREFIX}//127.0.0.1:8080/png_silks/`);
  });
});

it('treats both session codes as logged out', () => {
  expect(LOGGED_OUT_ERRORS).toEqual(['ABI_005', 'ABI_006']);
});
