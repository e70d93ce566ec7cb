// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inlineScriptHashes, pagePolicy } from './pagePolicy.ts';

/**
 * The form in which a content security policy names an inline script: the hash covers the exact
 * text between the tags, so one changed space gives another value.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * The value of one directive, or undefined when the policy lacks it. The space after the name
 * keeps `script-src` from matching a longer name that starts the same.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))
    ?.slice(name.length + 1);

describe('page policy', () => {
  it('allows each inline script by its hash and never a script with a src or inline code in general', () => {
    // One script with a `src`, one plain, and one with a space inside its opening tag, which must
    // still be hashed.
    const html = '<script type="module" src="/a.js"></script><script>var a=1;</script><script >b()</script>';
    expect(inlineScriptHashes(html)).toEqual([sha('var a=1;'), sha('b()')]);
    const scripts = directive(pagePolicy(html, {}), 'script-src');
    expect(scripts).toBe(`'self' ${sha('var a=1;')} ${sha('b()')}`);
    // `[^;]*` keeps the search inside `script-src`, so another directive may still carry
    // `unsafe-inline`.
    expect(pagePolicy(html, {})).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  it.each([
    ['no host settings', {}, "'self'", "'self' https:"],
    [
      'a server elsewhere',
      { VITE_SERVER_HOST: 'https://api.example.org/base/' },
      "'self' https://api.example.org",
      "'self' https: https://api.example.org",
    ],
    [
      'a plain-http tracker host and a bad value',
      { VITE_TRACKER_BASE: 'http://10.0.0.2:8080/t/', VITE_MAIL_RELAY: 'javascript:alert(1)' },
      "'self'",
      "'self' https: http://10.0.0.2:8080",
    ],
    [
      'an error-report host and an analytics project',
      { VITE_ERROR_REPORT_HOST: 'https://o1.ingest.reports.example/', VITE_FIREBASE_PROJECT: 'demo' },
      "'self' https://*.google-analytics.com https://*.analytics.google.com https://*.googletagmanager.com " +
        'https://firebase.googleapis.com https://firebaseinstallations.googleapis.com https://o1.ingest.reports.example',
      "'self' https:",
    ],
  ])('with %s names the hosts it talks to', (_, env, connect, frames) => {
    const policy = pagePolicy('', env);
    expect(directive(policy, 'connect-src')).toBe(connect);
    expect(directive(policy, 'frame-src')).toBe(frames);
    expect(directive(policy, 'frame-ancestors')).toBe("'none'");
    expect(directive(policy, 'object-src')).toBe("'none'");
  });

  it('lets the analytics tag load only in a build with an analytics project', () => {
    expect(directive(pagePolicy('', {}), 'script-src')).toBe("'self'");
    expect(directive(pagePolicy('', { VITE_FIREBASE_PROJECT: 'demo' }), 'script-src')).toBe(
      "'self' https://www.googletagmanager.com",
    );
  });

  // The server's origin serves as the processor's source only while no processor address is set;
  // with both set, just the processor's origin is listed.
  it.each([
    [{}, "'self'"],
    [{ VITE_SERVER_HOST: 'https://server.test:8443' }, "'self' https://server.test:8443"],
    [
      { VITE_SERVER_HOST: 'https://server.test', VITE_EMBED_PROCESSOR_URL: 'https://embeds.test/p/posts.js' },
      "'self' https://embeds.test",
    ],
    [{ VITE_EMBED_PROCESSOR_URL: 'javascript:alert(1)' }, "'self'"],
  ])('lets the embed processor load from its own origin only (%o)', (env, expected) => {
    expect(directive(pagePolicy('', env), 'script-src')).toBe(expected);
  });
});
