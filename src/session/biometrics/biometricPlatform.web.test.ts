/*
 * Checks the browser counterpart of the platform calls, whose answers are fixed and keep no state,
 * so the cases need no setup.
 */
import * as web from './biometricPlatform.web';

// The browser build must never offer biometric sign-in nor keep a password anywhere.
describe('biometric platform on the web', () => {
  it('reports no hardware, nothing enrolled and no kinds', async () => {
    await expect(web.hasHardware()).resolves.toBe(false);
    await expect(web.isEnrolled()).resolves.toBe(false);
    await expect(web.enrolledLevel()).resolves.toBe(0);
    await expect(web.supportedTypes()).resolves.toEqual([]);
  });

  it('a prompt never succeeds', async () => {
    const res = await web.authenticate({
      promptMessage: 'x',
      cancelLabel: 'y',
      disableDeviceFallback: true,
    });
    expect(res.success).toBe(false);
  });

  // The write rejects and does not quietly succeed, so enableBiometric stops before setting its
  // flag. Removal resolves, which lets disableBiometric run through as usual.
  it('refuses to store credentials and reads none', async () => {
    await expect(
      web.secureWrite('ru_biometric_cred', '{"email":"a","password":"b"}'),
    ).rejects.toThrow();
    await expect(web.secureRead('ru_biometric_cred')).resolves.toBeNull();
    await expect(web.secureRemove('ru_biometric_cred')).resolves.toBeUndefined();
  });
});
