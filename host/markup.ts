// Server markup (news teasers, advertisements, image posts) enters the screens only here:
// sanitized, without scripts or handlers, with https: and relative addresses only, links opened
// without access to the app (rel="noopener noreferrer").
import DOMPurify from 'dompurify';
import { nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

const purifier = DOMPurify(typeof window !== 'undefined' ? window : undefined);

// https: or a relative address (no scheme); everything else (javascript:, data:, http:, …) goes.
const allowedUri = /^(?:https:|(?![a-z][a-z0-9+.-]*:)[^\s]*$)/i;

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

const uriAttributes = ['href', 'src', 'action', 'formaction', 'poster', 'xlink:href', 'srcset', 'background'];

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (!uriAttributes.includes(data.attrName)) return;
  const value = data.attrValue.trim();
  const ok =
    data.attrName === 'srcset'
      ? value.split(',').every((part) => allowedUri.test(part.trim().split(/\s+/)[0] ?? ''))
      : allowedUri.test(value);
  if (!ok) data.keepAttr = false;
});

const config = {
  FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'base', 'meta', 'link'],
  FORBID_ATTR: ['style'],
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: allowedUri,
};

/** The markup cleaned, as text. */
export function sanitize(markup: string): string {
  return purifier.sanitize(markup, config);
}

/** The markup cleaned, as a fragment of nodes. */
export function sanitizeToFragment(markup: string): DocumentFragment {
  return (
    purifier.sanitize(markup, { ...config, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
  );
}

/** Server markup in a template, sanitized: html`<div>${serverMarkup(item.teaser)}</div>`. */
export function serverMarkup(markup: string | null | undefined) {
  return markup ? unsafeHTML(sanitize(markup)) : nothing;
}
