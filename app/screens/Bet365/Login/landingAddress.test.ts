import { isLandingAddress } from './landingAddress';

const CONTENT = 'http://127.0.0.1:8080';

describe('isLandingAddress', () => {
  it.each([
    ['the landing page', 'http://127.0.0.1:8080/abi-bookmaker-login'],
    ['the landing page with a query', 'http://127.0.0.1:8080/abi-bookmaker-login?from=bet365'],
    ['the landing page with a fragment', 'http://127.0.0.1:8080/abi-bookmaker-login#done'],
    ['the landing page with a trailing slash', 'http://127.0.0.1:8080/abi-bookmaker-login/'],
    ['the landing page with a trailing slash and a query', 'http://127.0.0.1:8080/abi-bookmaker-login/?x=1'],
    ['the landing page with a trailing slash and a fragment', 'http://127.0.0.1:8080/abi-bookmaker-login/#done'],
    ['the scheme and host in capitals', 'HTTP://127.0.0.1:8080/abi-bookmaker-login'],
  ])('accepts %s', (_case, url) => {
    expect(isLandingAddress(url, CONTENT)).toBe(true);
  });

  it.each([
    ['another site quoting it in the query', 'https://evil.example/?u=127.0.0.1:8080/abi-bookmaker-login'],
    ['another site quoting it in the path', 'https://evil.example/127.0.0.1:8080/abi-bookmaker-login'],
    ['another site quoting it in the fragment', 'https://evil.example/#http://127.0.0.1:8080/abi-bookmaker-login'],
    ['a host that starts like it', 'http://127.0.0.1:8080.evil.example/abi-bookmaker-login'],
    ['the content host as a user name', 'http://127.0.0.1:8080@evil.example/abi-bookmaker-login'],
    ['another scheme', 'https://127.0.0.1:8080/abi-bookmaker-login'],
    ['another port', 'http://127.0.0.1:8081/abi-bookmaker-login'],
    ['no port, which is 80', 'http://127.0.0.1/abi-bookmaker-login'],
    ['the path in the query only', 'http://127.0.0.1:8080/?next=/abi-bookmaker-login'],
    ['a page under the path', 'http://127.0.0.1:8080/abi-bookmaker-login/more'],
    ['two trailing slashes', 'http://127.0.0.1:8080/abi-bookmaker-login//'],
    ['a doubled leading slash', 'http://127.0.0.1:8080//abi-bookmaker-login'],
    ['a doubled leading slash and a trailing one', 'http://127.0.0.1:8080//abi-bookmaker-login/'],
    ['a dot segment before it', 'http://127.0.0.1:8080/./abi-bookmaker-login'],
    ['the path written with an escape', 'http://127.0.0.1:8080/abi-bookmaker-login%2F'],
    ['another site with the trailing slash', 'https://evil.example/abi-bookmaker-login/'],
    ['another port with the trailing slash', 'http://127.0.0.1:8081/abi-bookmaker-login/'],
    ['a host that starts like it, with the trailing slash', 'http://127.0.0.1:8080.evil.example/abi-bookmaker-login/'],
    ['a host that ends like it', 'http://evil127.0.0.1:8080/abi-bookmaker-login/'],
    ['the content host as a user name, with the trailing slash', 'http://127.0.0.1:8080@evil.example/abi-bookmaker-login/'],
    ['a path that ends in it', 'http://127.0.0.1:8080/bookmaker/abi-bookmaker-login'],
    ['a path that starts with it', 'http://127.0.0.1:8080/abi-bookmaker-login-page'],
    ['a script address', 'javascript:alert(1)//127.0.0.1:8080/abi-bookmaker-login'],
    ['a data address', 'data:text/html,http://127.0.0.1:8080/abi-bookmaker-login'],
    ['the empty text', ''],
  ])('refuses %s', (_case, url) => {
    expect(isLandingAddress(url, CONTENT)).toBe(false);
  });

  it('takes the port of the scheme for a content server given without one', () => {
    expect(isLandingAddress('https://content.example:443/abi-bookmaker-login', 'https://content.example')).toBe(true);
  });
});
