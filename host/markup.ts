// Server markup (news teasers, advertisements, image posts) enters the screens only here:
// sanitized, without scripts or handlers, with https: and relative addresses only, links opened
// without access to the app (rel="noopener noreferrer"). Relative picture addresses are taken
// against the server's address when one is given (a phone build's page is not served by it).
import DOMPurify from 'dompurify';
import { nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

const purifier = DOMPurify(typeof window !== 'undefined' ? window : undefined);

// https: or a relative address (no scheme); everything else (javascript:, data:, http:, …) goes.
const allowedUri = /^(?:https:|(?![a-z][a-z0-9+.-]*:)[^\s]*$)/i;

/** The base of relative picture addresses for the markup being cleaned; none: left as they are. */
let pictureBase: string | undefined;

const pictureAttributes = ['src', 'poster', 'srcset'];
const PICTURE_TAGS = new Set(['IMG', 'SOURCE', 'VIDEO']);

function absolutePicture(value: string): string {
  try {
    return new URL(value, pictureBase).href;
  } catch {
    return value;
  }
}

function resolvePictures(name: string, value: string): string {
  if (!pictureBase || !pictureAttributes.includes(name)) return value;
  if (name !== 'srcset') return absolutePicture(value);
  return value
    .split(',')
    .map((part) => {
      const [url = '', ...rest] = part.trim().split(/\s+/);
      return [absolutePicture(url), ...rest].join(' ');
    })
    .join(', ');
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('rel', 'noopener noreferrer');
  }
  // After the checks: the server's own address may be http: (a test server).
  if (!PICTURE_TAGS.has(node.tagName)) return;
  for (const name of pictureAttributes) {
    const value = node.getAttribute(name)?.trim();
    if (value) node.setAttribute(name, resolvePictures(name, value));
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
  // The one data attribute kept: the player's last name on links to a player's social pages.
  ADD_ATTR: ['data-lastname'],
  ALLOWED_URI_REGEXP: allowedUri,
};

/** The markup cleaned, as text; relative picture addresses taken against `base` when given. */
export function sanitize(markup: string, base?: string): string {
  pictureBase = base;
  try {
    return purifier.sanitize(markup, config);
  } finally {
    pictureBase = undefined;
  }
}

/** The markup cleaned, as a fragment of nodes. */
export function sanitizeToFragment(markup: string): DocumentFragment {
  return (
    purifier.sanitize(markup, { ...config, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
  );
}

/**
 * Server markup in a template, sanitized: html`<div>${serverMarkup(item.teaser, server)}</div>`,
 * with relative picture addresses taken against `base` (the server's address).
 */
export function serverMarkup(markup: string | null | undefined, base?: string) {
  return markup ? unsafeHTML(sanitize(markup, base)) : nothing;
}
