/*
 * Compares `signImpression` with the same signature computed by Node's crypto, over several keys
 * and times, and checks its shape and repeatability.
 */
import { createHmac } from 'node:crypto';
import { signImpression } from './impression-signature';

const APP_KEY = '3f6c2a1e-8b4d-4c7a-9e2f-5d1b0a7c6e83';

/**
 * The signing key enters as the UTF-8 bytes of its text, not as decoded hex: "9c4e1f7a" is an
 * 8-byte key, not a 4-byte one.
 */
function reference(appKey: string, signingKey: string, t: string): string {
  const digest = createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(Buffer.from(`${appKey}:${t}:admob:i`, 'utf8'))
    .digest('base64url');
  return encodeURIComponent(digest).toLowerCase();
}

describe('signImpression', () => {
  it.each([
    ['a recent time', '9c4e1f7a', '1714564800000'],
    ['another time', '9c4e1f7a', '1714564804321'],
    ['another signing key', '0a1b2c3d', '1714564800000'],
    ['an early time', 'ffffffff', '0'],
  ])('matches HMAC-SHA1 in lower-case URL-safe Base64 for %s', (_label, key, t) => {
    const signature = signImpression(APP_KEY, key, t);

    expect(signature).toBe(reference(APP_KEY, key, t));
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('gives the same text for the same input', () => {
    expect(signImpression(APP_KEY, '9c4e1f7a', '1')).toBe(signImpression(APP_KEY, '9c4e1f7a', '1'));
  });
});
