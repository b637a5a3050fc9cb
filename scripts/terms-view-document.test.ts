/*
 * Checks the HTML and the content security policy of the page that frames the terms, both built as
 * plain strings from a URL and a script, so no browser or build is needed.
 */
import { describe, expect, it } from 'vitest';
import { scriptHash } from './content-security-policy';
import { termsViewDocument, termsViewPolicy } from './terms-view-document';

describe('terms view document', () => {
  it('frames the terms URL given at build time, escaped', () => {
    const html = termsViewDocument('https://blog.example.test/terms?a=1&b="2"', 'run();');
    // The quotes must become &quot;, or the first one would end the src attribute early.
    expect(html).toContain('src="https://blog.example.test/terms?a=1&amp;b=&quot;2&quot;"');
    expect(html).toContain('<script>run();</script>');
  });

  it('frames an empty page when the App definition has no terms page', () => {
    expect(termsViewDocument(undefined, '')).toContain('src="about:blank"');
  });

  it('runs only its own script and lets its frame go to any https page', () => {
    // Splits the policy into a map from directive name to its sources, so the order of directives
    // does not matter.
    const directives = new Map(
      termsViewPolicy('run();')
        .split('; ')
        .map((directive) => {
          const [name, ...sources] = directive.split(' ');
          return [name, sources.join(' ')];
        }),
    );
    expect(directives.get('default-src')).toBe("'none'");
    // An exact match: any further script source beside the hash would fail.
    expect(directives.get('script-src')).toBe(scriptHash('run();'));
    expect(directives.get('frame-src')).toBe('https: mailto: tel: sms:');
  });
});
