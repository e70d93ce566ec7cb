// External links: every outside address opens through `openinappbrowser`; embedded pages ask for
// links by message.
import { host } from '../host/index.ts';
import { androidBackButtonController } from './history.ts';
import { t } from './i18n.ts';
import { region } from './regions.ts';
import { trackEvent, trackView } from './report.ts';
import { settings } from './settings.ts';
import { state } from './state.ts';

export type OpenMode = '_blank' | '_system' | '_self' | 'inappiframe' | string;

/** Schemes that would run code or read local data in the app's own context. */
const UNSAFE_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

/**
 * The host name of an absolute address with the first "www." taken out and its first three dots
 * turned into "_"; undefined when there is no host name or the scheme could run code.
 */
export function trackingDomain(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (UNSAFE_SCHEMES.has(parsed.protocol) || parsed.hostname === '') return undefined;
  let domain = parsed.hostname.replace('www.', '');
  for (let i = 0; i < 3; i++) domain = domain.replace('.', '_');
  return domain;
}

/** Hides the activity indicator 1500 ms after an embedded view has loaded. */
export function iframeLoaded(): void {
  setTimeout(() => host().ui.activityHide(), 1500);
}

/** Shows the frame page with `url` in its embedded page. */
export function showFramePage(url: string): void {
  host().ui.showPage('inappiframe', true);
  const loading = region('inappiframe-loading');
  loading.hidden = false;
  const frame = host().frames.create(url, {
    className: 'inappiframe-frame',
    onLoad: () => {
      loading.hidden = true;
      iframeLoaded();
    },
  });
  region('inappiframe-content').replaceChildren(frame);
  state.current_pagename = 'inappiframe';
}

function openFramePage(url: string): void {
  showFramePage(url);
  androidBackButtonController('inappiframe', '', url);
}

/** Reports and opens an address: the frame page, the in-app browser on a device, else a new window. */
export function openinappbrowser(url: string, type: OpenMode): void {
  const domain = trackingDomain(url);
  if (domain === undefined) return;
  trackEvent('external_url_' + state.l, domain, url, '0');
  if (type === 'inappiframe') {
    openFramePage(url);
    return;
  }
  const browser = host().browser;
  if (browser.hasBridge()) browser.openInApp(url, type, { closeText: t('closebtn') });
  else browser.openWindow(url, type);
}

/** Message prefixes of embedded pages, tested in this order. */
const PREFIXES: readonly [string, OpenMode][] = [
  ['ldraself:', '_self'],
  ['ldraopenurlext:', '_system'],
  ['ldrablank:', '_blank'],
  ['ldrainapp:', '_blank'],
];

/** The address and opening mode a message asks for; undefined when the message is not for the app. */
export function readFrameMessage(data: unknown): { url: string; type: OpenMode } | undefined {
  if (typeof data !== 'string' || !data.includes('ldra')) return undefined;
  for (const [prefix, type] of PREFIXES) {
    const at = data.indexOf(prefix);
    if (at < 0) continue;
    const start = at + prefix.length;
    const end = data.indexOf(prefix, start);
    return { url: data.slice(start, end < 0 ? undefined : end), type };
  }
  return { url: data, type: '_system' };
}

/** The handler of every message an embedded page posts. */
export function onFrameMessage(data: unknown): void {
  const asked = readFrameMessage(data);
  if (asked && messageAddressAllowed(asked.url)) openinappbrowser(asked.url, asked.type);
}

/**
 * What an embedded page may ask the app to open: web pages and the app's own store page. Other
 * schemes (app links, telephone, intents) would let a page outside the app's control start them.
 */
export function messageAddressAllowed(url: string): boolean {
  if (url === 'market://details?id=' + settings.appId) return true;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** The address of the link a tap landed in, the link's own action suppressed; none outside a link. */
function tappedLink(event: Event): string | undefined {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (!link?.href) return undefined;
  event.preventDefault();
  return link.href;
}

/** A tap inside a news text: the link opens in the in-app browser, reported as every link is. */
export function onNewsLinkTap(event: Event): void {
  const url = tappedLink(event);
  if (url !== undefined) openinappbrowser(url, '_blank');
}

/** A tap inside an advertisement or an Instagram item: the system browser directly, no event. */
export function onSystemLinkTap(event: Event): void {
  const url = tappedLink(event);
  if (url === undefined || trackingDomain(url) === undefined) return;
  const browser = host().browser;
  if (browser.hasBridge()) browser.openInApp(url, '_system', { closeText: t('closebtn') });
  else browser.openWindow(url, '_system');
}

/** Marks of a player's own social pages in item markup, with the view each tap reports. */
const PLAYER_LINKS: readonly [string, string][] = [
  ['.player-facebook-link[data-lastname]', 'news-facebook-'],
  ['.player-instagram-link[data-lastname]', 'news-instagram-'],
];

/**
 * A tap on a player's Facebook or Instagram link reports a view named after the player's last
 * name. What the link then opens is left to the tap rule of the item around it.
 */
export function onPlayerLinkTap(event: Event): void {
  if (!(event.target instanceof Element)) return;
  for (const [selector, view] of PLAYER_LINKS) {
    const marked = event.target.closest(selector);
    const last = marked?.getAttribute('data-lastname')?.trim();
    if (last) return trackView(view + last.toLowerCase());
  }
}
