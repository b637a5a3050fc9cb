import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, hostsOf, scriptHash } from './content-security-policy';

describe('content security policy', () => {
  const definition = {
    analytics: { serverBaseUrl: 'http://api.example.test:8080/base' },
    errorReporting: { dsn: 'https://key@o1.ingest.example.test/5' },
    activities: [{ settings: {} }, { settings: { termsPage: 'https://blog.example.test/terms' } }],
  };

  it('lists the hosts of the App definition: requests to all, frames to the terms page', () => {
    expect(hostsOf(definition)).toEqual({
      connect: [
        'https://api.example.test',
        'https://o1.ingest.example.test',
        'https://blog.example.test',
      ],
      frame: ['https://blog.example.test'],
    });
  });

  it('allows scripts of the app and the bridge only, and frames of the terms host only', () => {
    const policy = contentSecurityPolicy(hostsOf(definition), scriptHash('bridge();'));
    const directives = new Map(
      policy.split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources.join(' ')];
      }),
    );
    expect(directives.get('default-src')).toBe("'none'");
    expect(directives.get('script-src')).toBe(`'self' ${scriptHash('bridge();')}`);
    expect(directives.get('frame-src')).toBe('https://blog.example.test');
    expect(directives.get('connect-src')).toBe(
      "'self' https://api.example.test https://o1.ingest.example.test https://blog.example.test",
    );
    expect(directives.get('worker-src')).toBe("'self'");
    expect(directives.get('manifest-src')).toBe("'self'");
    expect(directives.get('form-action')).toBe("'none'");
  });

  it('frames nothing when there is no terms page', () => {
    const policy = contentSecurityPolicy({ connect: [], frame: [] }, scriptHash(''));
    expect(policy).toContain("frame-src 'none'");
  });

  it('hashes the exact text of a script', () => {
    // The SHA-256 of the empty text, as browsers compute it.
    expect(scriptHash('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });
});
