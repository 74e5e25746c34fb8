/*
 * Checks two sensor implementations: the browser one, which rejects both the check and the prompt,
 * and the scriptable fake, whose queued outcomes are used up one prompt at a time.
 */
import { describe, expect, it } from 'vitest';
import { BiometricError, createFakeBiometrics, createWebBiometrics } from './index';

describe('biometric sensor', () => {
  it('a browser has no sensor: the check and the prompt fail as unavailable', async () => {
    const web = createWebBiometrics();
    await expect(web.isSensorAvailable()).rejects.toMatchObject({ kind: 'NotAvailable' });
    await expect(
      web.simplePrompt({ promptMessage: 'Scan', cancelButtonText: 'Cancel', fallbackEnabled: true }),
    ).rejects.toBeInstanceOf(BiometricError);
    expect(web.getApiLevel()).toBeNull();
  });

  it('the fake plays the scripted outcomes in order, then recognises, and counts releases', async () => {
    const fake = createFakeBiometrics('Touch ID');
    fake.scriptPrompts('UserCancel', 'UserFallback', 'other');
    const prompt = { promptMessage: 'Scan', cancelButtonText: 'Cancel', fallbackEnabled: true };
    const kinds = [];
    // Three outcomes are queued for four prompts: the third, `other`, surfaces as
    // `AuthenticationFailed`, and the fourth finds the queue empty and succeeds.
    for (let i = 0; i < 4; i++)
      kinds.push(
        await fake.simplePrompt(prompt).then(
          () => 'recognised',
          (e: BiometricError) => e.kind,
        ),
      );
    expect(kinds).toEqual(['UserCancel', 'UserFallback', 'AuthenticationFailed', 'recognised']);
    // A prompt is recorded before its outcome is decided, so the three failures count too.
    expect(fake.prompts).toHaveLength(4);
    fake.release();
    expect(fake.releases).toBe(1);
    await expect(fake.isSensorAvailable()).resolves.toBe('Touch ID');
  });
});
