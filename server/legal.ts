// The four legal documents of the demo publisher.
import type { FastifyInstance } from 'fastify';

/**
 * Each key becomes part of a route, so `gtc` is served at /legal/gtc.html and renaming a key moves
 * its page. The bodies are HTML, not plain text: a literal ampersand or angle bracket has to be
 * written as an entity.
 */
const docs: Record<string, { title: string; body: string }> = {
  imprint: {
    title: 'Imprint',
    body: `<p>Ludora Demo Publishing Ltd.<br>1 Baseline Road<br>00000 Demo City</p>
<p>Managing director: the demo team<br>E-mail: contact@ludora.example</p>
<p>This is a demonstration server. Players, results and rankings are generated and fictional.</p>`,
  },
  privacy: {
    title: 'Privacy policy',
    body: `<p>The app registers an installation with a random device identifier, its language, its
operating system and the app version, so that it can keep the players you follow and your
notification settings.</p>
<p>Push tokens are kept only to send the notifications you switched on. Error reports hold the
device identifier and the unexpected server answer. Nothing is sold or shared.</p>
<p>To have your data removed, unsubscribe from every player or write to privacy@ludora.example.</p>`,
  },
  gtc: {
    title: 'General terms and conditions',
    body: `<p>The app and its contents are offered free of charge and without warranty. Scores and
times may be late or wrong; do not rely on them for betting.</p>
<p>We may change or end the service at any time.</p>`,
  },
  termsofuse: {
    title: 'Terms of use',
    body: `<p>Use the app for your own, non-commercial purposes. Do not copy its data in bulk or
disturb its servers.</p>
<p>Pictures and names of this demo are generated; any likeness to real persons is chance.</p>`,
  },
};

/**
 * Both arguments go into the markup as they are, the title twice, so a caller must pass text that
 * is already valid HTML.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:16px/1.5 system-ui,sans-serif;max-width:40em;margin:1em auto;padding:0 1em;color:#222}</style>
</head><body><h1>${title}</h1>
${body}
</body></html>`;
}

export function registerLegal(app: FastifyInstance): void {
  for (const [name, doc] of Object.entries(docs)) {
    // The page is built once, at registration, and the handler sends that same string for each
    // request, so a later change to `docs` would not show.
    const html = page(doc.title, doc.body);
    // Caches may keep the answer for 3600 seconds, so an edited document can reach a reader up to
    // an hour late.
    app.get(`/legal/${name}.html`, (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'public, max-age=3600').send(html),
    );
  }
}
