// The full match tracker: score board, the current set point by point, match statistics, a link out.
import type { SideStats } from '../live/stats.ts';
import { esc, page, pollScript } from './html.ts';
import type { TrackerTexts } from './trackerTexts.ts';
import { isInPlay, sideOf, statusText } from './view.ts';
import type { TrackerView } from './view.ts';

/**
 * Each statistic is a grid of three columns, with the bar spanning all of them underneath. The
 * right-hand value is aligned by `:last-of-type`, which works while it is the last `span` of its
 * block; the bar after it is a `div` and does not count.
 */
const css = `*{box-sizing:border-box}html,body{margin:0;background:#1f1f1f;color:#eee;
font:14px/1.35 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
.head{display:flex;justify-content:space-between;align-items:center;gap:8px;padding:10px 12px;background:#303030}
.tn{font-weight:700;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.st{flex:none;font-size:12px;padding:2px 8px;border-radius:3px;border:1px solid #666;color:#ccc}
.st.live{border-color:#fed117;color:#303030;background:#fed117;font-weight:700}
table.score{width:100%;border-collapse:collapse;background:#2a2a2a}
.score td{padding:9px 4px;border-bottom:1px solid #3a3a3a}.score td.nm{width:100%;padding-left:0}
.score .srv{width:18px;text-align:center}.score .srv i{display:inline-block;width:8px;height:8px;border-radius:50%}
.score .srv i.on{background:#fed117}.nm small{color:#999}.nm .cc{margin-left:6px;font-size:11px;color:#999}
.nm.w{font-weight:700}.c{min-width:24px;text-align:center;color:#bbb}.c.w{color:#fff;font-weight:700}.c sup{font-size:9px}
.pt{min-width:34px;text-align:center}.pt b{display:inline-block;min-width:30px;padding:2px 4px;border-radius:3px;background:#fed117;color:#303030}
h2.bar{margin:14px 0 0;padding:7px 12px;font-size:13px;font-weight:700;text-transform:uppercase;letter-spacing:.04em;background:#303030;color:#fed117}
ol.games{list-style:none;margin:0;padding:0}ol.games li{display:flex;flex-wrap:wrap;gap:4px 10px;padding:8px 12px;border-bottom:1px solid #333}
.gs{font-weight:700;min-width:34px}.who{color:#ccc}.calls{flex-basis:100%;font-size:12px;color:#999;word-spacing:4px}
.tag{font-size:11px;padding:0 6px;border-radius:3px;background:#fed117;color:#303030;font-weight:700}
.tag.tb{background:#555;color:#fff}.none{padding:10px 12px;color:#999}
.stat{display:grid;grid-template-columns:60px 1fr 60px;align-items:center;padding:8px 12px 4px}
.stat .v{font-weight:700}.stat .v:last-of-type{text-align:right}.stat .lbl{text-align:center;font-size:12px;color:#ccc}
.bars{grid-column:1/4;display:flex;height:4px;margin-top:5px;background:#555;border-radius:2px;overflow:hidden}
.bars i{background:#fed117}.links{padding:14px 12px}.links a{color:#fed117}.msg{padding:20px 12px;color:#ccc}`;

/**
 * Sides are 0 and 1 here, while games name their server and winner as 1 and 2, so callers
 * translate before asking.
 */
function nameOf(view: TrackerView, side: 0 | 1): string {
  return side === 0 ? view.info.player1beauty : view.info.player2beauty;
}

/**
 * The mark and points cells are written even when they are empty, so that both rows keep the same
 * columns. The country is shown for singles only. `seed` and `cells` arrive as finished markup.
 */
function scoreRow(view: TrackerView, side: 0 | 1): string {
  const v = sideOf(view, side);
  return (
    `<tr><td class="srv"><i class="${v.serving ? 'on' : ''}"></i></td>` +
    `<td class="nm${v.winner ? ' w' : ''}">${esc(v.name)}${v.seed}` +
    (view.info.mode === 'single' && v.country
      ? `<span class="cc">${esc(v.country.toUpperCase())}</span>`
      : '') +
    `</td>${v.cells('td')}<td class="pt">${v.live ? `<b>${esc(v.live)}</b>` : ''}</td></tr>`
  );
}

function course(view: TrackerView, x: TrackerTexts): string {
  const games = view.course.games;
  const title = `<h2 class="bar">${esc(x.pointbypoint)} · ${esc(x.set)} ${view.course.set}</h2>`;
  // The heading stays, so the section keeps its place before the first point of the set.
  if (!games.length) return title + `<p class="none">${esc(x.nopoints)}</p>`;
  // The newest game comes first. `reverse` works in place, so it is given a copy and the view's
  // own list keeps its order.
  const items = [...games].reverse().map((g) => {
    const server = nameOf(view, g.server === 1 ? 0 : 1);
    // The tie-break is tested first, because one won by the receiver is not a break. Otherwise a
    // game counts as a break when it has a winner other than its server: server 1 and winner 2
    // give the tag, while a game still running has no winner and gets none.
    const tag = g.tiebreak
      ? `<span class="tag tb">${esc(x.tiebreak)}</span>`
      : g.winner && g.winner !== g.server
        ? `<span class="tag">${esc(x.brk)}</span>`
        : '';
    // A finished game names its winner, the running one its server.
    const who = g.winner
      ? `${esc(x.game)} ${esc(nameOf(view, g.winner === 1 ? 0 : 1))}`
      : `${esc(x.serving)}: ${esc(server)}`;
    return (
      `<li><span class="gs">${g.games[0]}:${g.games[1]}</span><span class="who">${who}</span>${tag}` +
      `<span class="calls">${g.calls.map(esc).join(' ')}</span></li>`
    );
  });
  return title + `<ol class="games">${items.join('')}</ol>`;
}

/**
 * Rounded to whole percent: 2 of 3 gives 67. A whole of 0, as before the first serve, gives 0
 * instead of NaN.
 */
const pct = (part: number, whole: number) => (whole ? Math.round((part * 100) / whole) : 0);

/**
 * Each row holds the label, the two texts to show and the two numbers that divide the bar. Texts
 * and numbers are separate because "65%" or "2/5" cannot be used for the share.
 */
function statRows(a: SideStats, b: SideStats, x: TrackerTexts): [string, string, string, number, number][] {
  const firstA = pct(a.firstServesIn, a.servePoints);
  const firstB = pct(b.firstServesIn, b.servePoints);
  const wonA = pct(a.firstServePointsWon, a.firstServesIn);
  const wonB = pct(b.firstServePointsWon, b.firstServesIn);
  // Points on second serve are the serve points whose first serve was not in. With 40 serve points
  // and 26 first serves in there are 14, and 7 of them won make 50%.
  const secA = pct(a.secondServePointsWon, a.servePoints - a.firstServesIn);
  const secB = pct(b.secondServePointsWon, b.servePoints - b.firstServesIn);
  return [
    [x.aces, String(a.aces), String(b.aces), a.aces, b.aces],
    [x.doublefaults, String(a.doubleFaults), String(b.doubleFaults), a.doubleFaults, b.doubleFaults],
    [x.firstserve, firstA + '%', firstB + '%', firstA, firstB],
    [x.firstservewon, wonA + '%', wonB + '%', wonA, wonB],
    [x.secondservewon, secA + '%', secB + '%', secA, secB],
    [
      x.breakpoints,
      `${a.breakPointsWon}/${a.breakPoints}`,
      `${b.breakPointsWon}/${b.breakPoints}`,
      a.breakPointsWon,
      b.breakPointsWon,
    ],
    [x.pointswon, String(a.pointsWon), String(b.pointsWon), a.pointsWon, b.pointsWon],
  ];
}

function statistics(view: TrackerView, x: TrackerTexts): string {
  const rows = statRows(view.stats[0], view.stats[1], x).map(([label, va, vb, na, nb]) => {
    // The left side's part of the sum of both numbers. Percentages need not add up to 100, so 65
    // against 60 gives 65 * 100 / 125 = 52.0. Two zeros would divide by zero and get an even bar.
    const share = na + nb ? (na * 100) / (na + nb) : 50;
    return (
      `<div class="stat"><span class="v">${esc(va)}</span><span class="lbl">${esc(label)}</span>` +
      `<span class="v">${esc(vb)}</span><div class="bars"><i style="width:${share.toFixed(1)}%"></i></div></div>`
    );
  });
  return `<h2 class="bar">${esc(x.statistics)}</h2>` + rows.join('');
}

/** A link the app opens in its in-app browser: the draw when it has a safe address, else this page. */
function linkOut(view: TrackerView, x: TrackerTexts, self: string): string {
  const draw = view.info.draw;
  const safe = /^https:\/\//i.test(draw) || /^\/(?!\/)/.test(draw);
  const [href, label] = safe ? [draw, x.draw] : [self, x.open];
  // The script sends the value of `data-open` followed by the link's resolved address to the
  // parent window, so the prefix must be the one the app expects. Outside a frame the script stays
  // out and the link opens by itself.
  return (
    `<p class="links"><a href="${esc(href)}" data-open="ldrablank:" target="_blank" rel="noopener noreferrer">` +
    `${esc(label)}</a></p>`
  );
}

/**
 * Used for the first page and for the JSON of each poll, so a refreshed board has the same
 * structure as the one it replaces.
 */
export function trackerBoard(view: TrackerView, x: TrackerTexts, self: string): string {
  const { info, state } = view;
  // An empty tournament or court is dropped, so no separator is left hanging.
  const where = [info.tournament, info.court].filter(Boolean).join(' · ');
  const live = isInPlay(state.status);
  return (
    `<div class="head"><span class="tn">${esc(where)}</span>` +
    `<span class="st${live ? ' live' : ''}" data-status="${state.status}">${esc(statusText(state, x))}</span></div>` +
    `<table class="score">${scoreRow(view, 0)}${scoreRow(view, 1)}</table>` +
    course(view, x) +
    statistics(view, x) +
    linkOut(view, x, self)
  );
}

export function trackerMessage(text: string): string {
  return `<p class="msg">${esc(text)}</p>`;
}

export function trackerPage(args: {
  lang: string;
  title: string;
  board: string;
  source: string;
  poll: number;
  nonce: string;
}): string {
  // The board lands in the element whose content the script replaces. The click listener sits on
  // the document, not on the link, so it still works after the link has been replaced.
  return page({
    lang: args.lang,
    title: args.title,
    css,
    body: `<div id="board">${args.board}</div>`,
    script: pollScript(args.source, args.poll),
    nonce: args.nonce,
  });
}
