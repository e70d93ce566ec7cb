// Escaping and the frame of a self-contained page: inline style and one inline script under a nonce.
const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function esc(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => entities[c]!);
}

/** A value for an inline script: JSON with every "<" escaped so that it cannot close the script. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export interface PageParts {
  lang: string;
  title: string;
  css: string;
  body: string;
  script: string;
  nonce: string;
}

export function page(p: PageParts): string {
  return `<!doctype html>
<html lang="${esc(p.lang)}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(p.title)}</title>
<style>${p.css}</style></head>
<body>${p.body}<script nonce="${esc(p.nonce)}">${p.script}</script></body></html>`;
}

/** The policy of the pages: nothing from outside, scripts only with the nonce, data from this server. */
export function pagePolicy(nonce: string): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    `script-src 'nonce-${nonce}'`,
    "connect-src 'self'",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The poller both pages share: fetches the board again and replaces it, follows links by message. */
export function pollScript(source: string, firstDelay: number): string {
  return `(function(){
var board=document.getElementById('board');
function later(ms){if(ms>0)setTimeout(poll,ms);}
function poll(){
fetch(${scriptValue(source)},{cache:'no-store'}).then(function(r){return r.json();}).then(function(d){
if(d&&typeof d.html==='string')board.innerHTML=d.html;later(d&&typeof d.poll==='number'?d.poll:10000);
}).catch(function(){later(15000);});
}
document.addEventListener('click',function(e){
var a=e.target&&e.target.closest?e.target.closest('a[data-open]'):null;
if(!a||window.parent===window)return;
e.preventDefault();window.parent.postMessage(a.getAttribute('data-open')+a.href,'*');
});
later(${firstDelay});
})();`;
}
