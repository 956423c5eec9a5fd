/*
 * Checks the request that each sign-in call makes, using a fake client that records method,
 * address and body instead of sending. One table covers the calls, and a last test shows that
 * answers pass through unchanged.
 */
import { UserDetails } from '../models/user';
import { ApiHttp } from './api-http';
import { FakeApiHttp } from './api-http.fake';
import { AuthProvider } from './auth-provider';

describe('AuthProvider', () => {
  const otpUser = { usr_mbl: '9876543210', lgn_usr_nm: '9876543210', otp_cd: '1234' };
  const user = { usr_id: 'u1', mble_ph: '9876543210', otp: '4321' } as UserDetails;

  // Each row holds a name, the call, and the expected method, address and body. The body is left
  // out for a GET.
  it.each<[string, (a: AuthProvider) => unknown, string, string, unknown?]>([
    [
      'login',
      (a) => a.login({ lgn_usr_nm: '9876543210' }),
      'POST',
      '/phlogin',
      { lgn_usr_nm: '9876543210' },
    ],
    [
      'validateOTP with the code page record',
      (a) => a.validateOTP(otpUser),
      'POST',
      '/ph/validate-otp',
      otpUser,
    ],
    [
      'validateOTP with a profile record',
      (a) => a.validateOTP(user),
      'POST',
      '/ph/validate-otp',
      user,
    ],
    ['userAdd', (a) => a.userAdd(otpUser), 'POST', '/admin/user', otpUser],
    ['userUpdt', (a) => a.userUpdt(user), 'PUT', '/admin/user', user],
    [
      'sendOtp',
      (a) => a.sendOtp({ phone: '9000000001' }),
      'POST',
      '/send-otp',
      { phone: '9000000001' },
    ],
    ['getPlaces', (a) => a.getPlaces(), 'GET', '/places/Places'],
  ])('%s', (_name, call, method, url, body) => {
    const http = new FakeApiHttp();
    call(new AuthProvider(http as unknown as ApiHttp));
    // Comparing the whole list also proves that exactly one request was made. Bodies are compared
    // as JSON text, so key order counts.
    expect(http.requests.map((r) => [r.method, r.url, r.json])).toEqual([
      [method, url, body === undefined ? undefined : JSON.stringify(body)],
    ]);
  });

  // The body reports status 200 yet carries an error code in its data; spotting that is left to
  // the caller.
  it('hands the answer to the caller without judging it', () => {
    const http = new FakeApiHttp();
    const seen = vi.fn();
    new AuthProvider(http as unknown as ApiHttp).login({ lgn_usr_nm: '1' }).subscribe(seen);
    http.last().reply({ status: 200, data: { errno: 'ENOTFOUND' } });
    expect(seen.mock.calls[0][0].json().data.errno).toBe('ENOTFOUND');
  });
});
