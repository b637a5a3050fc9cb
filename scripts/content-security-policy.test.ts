/*
 * Checks the policy text built from an App definition's hosts, the hash sources it carries, and
 * the script that adds a second policy at start. The string tests pass plain data through the
 * exported functions and compare the result. The start script instead runs against the test's own
 * document and is read back from its head, so that test first clears any meta elements already
 * there.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  FRAME_POLICY_SCRIPT,
  hostsOf,
  scriptHash,
} from './content-security-policy';

describe('content security policy', () => {
  const definition = {
    analytics: { serverBaseUrl: 'http://api.example.test:8080/base' },
    errorReporting: { dsn: 'https://key@o1.ingest.example.test/5' },
    activities: [
      { kind: 'dashboard' },
      { kind: 'about', termsPage: 'https://blog.example.test/terms' },
    ],
  };

  it('lists the hosts of the App document: requests to the services, the terms host', () => {
    expect(hostsOf(definition)).toEqual({
      connect: ['https://api.example.test', 'https://o1.ingest.example.test'],
      frame: ['https://blog.example.test'],
    });
  });

  it('allows scripts of the app and the bridge only, and frames of its own files only', () => {
    const policy = contentSecurityPolicy(hostsOf(definition), scriptHash('bridge();'));
    const directives = new Map(
      policy.split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources.join(' ')];
      }),
    );
    expect(directives.get('default-src')).toBe("'none'");
    expect(directives.get('script-src')).toBe(`'self' ${scriptHash('bridge();')}`);
    // The terms host is in the frame list, yet it is not written here: the list only decides
    // between 'self' and 'none'.
    expect(directives.get('frame-src')).toBe("'self'");
    expect(directives.get('connect-src')).toBe(
      "'self' https://api.example.test https://o1.ingest.example.test",
    );
    expect(directives.get('worker-src')).toBe("'self'");
    expect(directives.get('manifest-src')).toBe("'self'");
    expect(directives.get('form-action')).toBe("'none'");
  });

  it('frames nothing when there is no terms page', () => {
    const policy = contentSecurityPolicy({ connect: [], frame: [] }, scriptHash(''));
    expect(policy).toContain("frame-src 'none'");
  });

  it('narrows frames at start to the terms view document beside the app', () => {
    document.head.querySelectorAll('meta').forEach((meta) => meta.remove());
    runInNewContext(FRAME_POLICY_SCRIPT, { document, URL, encodeURIComponent });
    const meta = document.head.querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(meta?.getAttribute('content')).toBe(
      `frame-src ${new URL('terms-view.html', document.baseURI).href}`,
    );
  });

  it('hashes the exact text of a script', () => {
    // The SHA-256 of the empty text, as browsers compute it.
    expect(scriptHash('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });
});
