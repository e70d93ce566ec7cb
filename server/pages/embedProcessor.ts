// The stand-in for the social service's embed processor (the service is not reachable from here):
// a script that replaces each post placeholder by a small card linking to the post.
import type { FastifyInstance } from 'fastify';

const EMBED_PROCESSOR_PATH = '/embeds/posts.js';

/** The script, as served: it defines `instgrm.Embeds.process()` and touches nothing else. */
export const EMBED_PROCESSOR_SOURCE = `(function () {
  'use strict';
  function card(permalink) {
    var url;
    try { url = new URL(permalink, document.baseURI); } catch (e) { return null; }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    var box = document.createElement('div');
    box.className = 'embedded-post';
    box.style.cssText = 'border:1px solid #dbdbdb;border-radius:8px;padding:12px;margin:8px 0;background:#fff;color:#262626;font:14px/1.4 system-ui,sans-serif';
    var head = document.createElement('div');
    head.style.cssText = 'display:flex;align-items:center;gap:8px;font-weight:600';
    var glyph = document.createElement('span');
    glyph.style.cssText = 'width:28px;height:28px;border-radius:8px;flex:none;background:linear-gradient(45deg,#f9a825,#d81b60,#6a1b9a)';
    var name = document.createElement('span');
    name.className = 'embedded-post-path';
    name.textContent = url.pathname.replace(/\\.html$/, '').split('/').filter(Boolean).join(' / ');
    head.append(glyph, name);
    var link = document.createElement('a');
    link.className = 'embedded-post-link';
    link.href = url.href;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.textContent = 'View this post';
    link.style.cssText = 'display:block;margin-top:8px;color:#0095f6;font-weight:600;text-decoration:none';
    box.append(head, link);
    return box;
  }
  function process() {
    var list = document.querySelectorAll('blockquote.instagram-media[data-instgrm-permalink]');
    for (var i = 0; i < list.length; i++) {
      var made = card(list[i].getAttribute('data-instgrm-permalink') || '');
      if (made) list[i].replaceWith(made);
    }
  }
  var root = (window.instgrm = window.instgrm || {});
  root.Embeds = { process: process };
})();
`;

export function registerEmbedProcessor(app: FastifyInstance): void {
  app.get(EMBED_PROCESSOR_PATH, (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('x-content-type-options', 'nosniff')
      // Pages of other origins (the phone builds) load it with an integrity check, so in CORS mode.
      .header('access-control-allow-origin', '*')
      .send(EMBED_PROCESSOR_SOURCE),
  );
}
