// The live strip: a bar 47 px high with both names, the sets, the game points and the serving mark.
import { esc, page, pollScript } from './html.ts';
import type { TrackerTexts } from './trackerTexts.ts';
import { isInPlay, sideOf, statusText } from './view.ts';
import type { TrackerView } from './view.ts';

/**
 * The heights depend on each other: 47 px less 3 px of padding above and below leaves 41, enough
 * for two rows of 20. Anything higher is cut off, not scrolled.
 */
const css = `*{box-sizing:border-box}html,body{margin:0;height:47px;overflow:hidden;background:#303030;color:#fff;
font:13px/1.2 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
#board{height:47px}.strip{display:flex;align-items:center;height:47px;padding:3px 8px}
.rows{flex:1;min-width:0}.row{display:flex;align-items:center;height:20px;gap:6px}
.srv{width:7px;height:7px;border-radius:50%;flex:none}.srv.on{background:#fed117}
.nm{flex:1;min-width:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}.nm small{color:#aaa}
.nm.w{font-weight:700}.c{width:18px;text-align:center;color:#ccc}.c.w{color:#fff;font-weight:700}
.c sup{font-size:8px}.pt{min-width:26px;padding:1px 4px;text-align:center;border-radius:3px;background:#fed117;color:#303030;font-weight:700}
.st{flex:none;max-width:40%;margin-left:8px;padding:2px 6px;border-radius:3px;font-size:11px;color:#fed117;text-align:right}
.msg{padding:15px 8px;color:#ccc}`;

/**
 * `seed` and the result of `cells` go in as markup and must already be escaped; the name and the
 * points are escaped here. `cells` takes the element name, `span` here and `td` in the tracker's
 * table.
 */
function row(view: TrackerView, side: 0 | 1): string {
  const v = sideOf(view, side);
  return (
    `<div class="row"><i class="srv${v.serving ? ' on' : ''}"></i>` +
    `<span class="nm${v.winner ? ' w' : ''}">${esc(v.name)}${v.seed}</span>` +
    v.cells('span') +
    (v.live ? `<b class="pt">${esc(v.live)}</b>` : '') +
    '</div>'
  );
}

export function slimBoard(view: TrackerView, x: TrackerTexts): string {
  // The label is left out during play, which gives the names its width.
  const label = isInPlay(view.state.status)
    ? ''
    : `<span class="st">${esc(statusText(view.state, x))}</span>`;
  return `<div class="strip" data-status="${view.state.status}"><div class="rows">${row(view, 0)}${row(view, 1)}</div>${label}</div>`;
}

export function slimMessage(text: string): string {
  return `<div class="msg">${esc(text)}</div>`;
}

export function slimPage(args: {
  lang: string;
  board: string;
  source: string;
  poll: number;
  nonce: string;
}): string {
  // The element id `board` is what the script looks up and refills, so it must stay. The board
  // itself is inserted as markup, as built by `slimBoard` or `slimMessage`.
  return page({
    lang: args.lang,
    title: 'Live',
    css,
    body: `<div id="board">${args.board}</div>`,
    script: pollScript(args.source, args.poll),
    nonce: args.nonce,
  });
}
