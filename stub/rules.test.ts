/*
 * Checks the pure rules of the stub without starting it: which requests need no token, how paths
 * match route patterns, which file a path may reach and how phone numbers are normalised. Most
 * cases are tables of input and expected result, so a new rule usually means a new row.
 */
import { isPublic } from './auth';
import { findRoute, matchPattern, route } from './router';
import { normalPhone, prettyPhone } from './routes/verification';
import { fileFor } from './static';
import type { Handler } from './types';

describe('isPublic', () => {
  it.each([
    ['POST', '/api/token', true],
    ['POST', '/api/register', true],
    ['GET', '/api/geo', true],
    ['POST', '/api/password/olvide', true],
    ['POST', '/api/password/restablecer', true],
    ['POST', '/api/track', true],
    ['GET', '/co/ciudades', true],
    ['GET', '/api/publicaciones/version', true],
    ['POST', '/api/publicaciones/17/vista', true],
    ['GET', '/api/health', true],
    ['GET', '/api/postal', true],
    ['GET', '/carriers/dhl.svg', true],
    // Same path, other method: the exemption is per request, not per path.
    ['GET', '/api/token', false],
    ['DELETE', '/carriers/dhl.svg', false],
    ['GET', '/api/publicaciones', false],
    ['POST', '/api/publicaciones/17', false],
    ['GET', '/api/me', false],
    ['POST', '/api/sesion/dispositivo', false],
    ['GET', '/api/geo/extra', false],
    ['GET', '/api/admin/users', false],
  ])('%s %s → %s', (method, path, expected) => {
    expect(isPublic(method, path)).toBe(expected);
  });
});

// A parameter is URL-decoded, so `a%20b` gives "a b". It must not be empty or span a slash, and a
// broken escape counts as no match instead of throwing. A pattern without parameters gives {},
// which differs from the null of a miss.
describe('matchPattern', () => {
  it.each([
    ['/api/agenda/:id/usar', '/api/agenda/c-1/usar', { id: 'c-1' }],
    ['/api/agenda/:id', '/api/agenda/a%20b', { id: 'a b' }],
    ['/api/agenda/:id', '/api/agenda/', null],
    ['/api/agenda/:id', '/api/agenda/1/usar', null],
    ['/api/agenda/:id', '/api/agenda/%E0%A4%A', null],
    ['/api/me', '/api/me', {}],
    ['/api/me', '/api/mex', null],
  ])('%s against %s', (pattern, path, expected) => {
    expect(matchPattern(pattern, path)).toEqual(expected);
  });

  it('tells a wrong method apart from an unknown path', () => {
    const h: Handler = () => ({ status: 200, json: {} });
    const routes = [route('GET', '/api/x/:id', h)];
    expect(findRoute(routes, 'GET', '/api/x/1')).toMatchObject({
      kind: 'found',
      params: { id: '1' },
    });
    // The path is known but not for POST, so the result must differ from that of a path no route
    // has.
    expect(findRoute(routes, 'POST', '/api/x/1').kind).toBe('wrong-method');
    expect(findRoute(routes, 'GET', '/api/y/1').kind).toBe('none');
  });
});

// A null means the path is refused. Checks must follow decoding, since `%2e%2e` and `..%2f` hide
// the dots and slashes. The `web2` case resolves to /srv/web2, which begins with the same text as
// the root, so comparing bare prefixes would let it through.
describe('fileFor', () => {
  it.each([
    ['/index.html', '/srv/web/index.html'],
    ['/_expo/static/js/web/a.js', '/srv/web/_expo/static/js/web/a.js'],
    ['/a%20b.js', '/srv/web/a b.js'],
    ['/../secret', null],
    ['/%2e%2e/%2e%2e/etc/passwd', null],
    ['/..%2fweb2/x', null],
    ['/x%00.js', null],
    ['/%E0%A4%A', null],
  ])('%s → %s', (path, expected) => {
    expect(fileFor('/srv/web', path)).toBe(expected);
  });
});

// Results are digits without a plus, or '' when refused. Ten bare digits get 52 in front; the
// refused lengths here are 5 and 16 digits.
describe('normalPhone', () => {
  it.each([
    ['ten bare digits are Mexican', '5512345678', '525512345678'],
    ['a calling code is kept', '+573001234567', '573001234567'],
    ['separators are dropped', '+1 (809) 555-1234', '18095551234'],
    ['too short', '+52123', ''],
    ['too long', '+1234567890123456', ''],
    ['no digits', '---', ''],
  ])('%s', (_case, raw, expected) => {
    expect(normalPhone(raw)).toBe(expected);
  });

  // After the 52, the ten digits are split 2-4-4. An empty number stays empty and does not become
  // a lone plus.
  it('writes Mexican numbers in groups and others plainly', () => {
    expect(prettyPhone('525512345678')).toBe('+52 55 1234 5678');
    expect(prettyPhone('573001234567')).toBe('+573001234567');
    expect(prettyPhone('')).toBe('');
  });
});
