// The set rule: how one set is shown and which side won it.

export interface SetCell {
  /** Games of the side; empty for an unplayed set. */
  games: string;
  /** Tie-break points, shown raised after the games; empty when the set has none. */
  points: string;
  /** The side won the set: its games are shown in bold. */
  won: boolean;
}

const blank: SetCell = { games: '', points: '', won: false };

function split(score: string): { games: string; points: string } {
  const at = score.indexOf(',');
  return { games: score.slice(0, at), points: score.slice(at + 1) };
}

/** The two display cells of one set from the two set-score texts ("6", "6,4", …). */
export function styleresult(s1: string, s2: string): [SetCell, SetCell] {
  if (s1 === '' || s2 === '') return [blank, blank];
  const c1 = s1.includes(',');
  const c2 = s2.includes(',');
  if (c1 && c2) {
    const a = split(s1);
    const b = split(s2);
    const oneWins = Number(a.points) > Number(b.points);
    return [
      { ...a, won: oneWins },
      { ...b, won: !oneWins },
    ];
  }
  if (c1)
    return [
      { ...split(s1), won: false },
      { games: s2, points: '', won: true },
    ];
  if (c2)
    return [
      { games: s1, points: '', won: true },
      { ...split(s2), won: false },
    ];
  const n1 = Number(s1);
  const n2 = Number(s2);
  // 6:5 and 5:6: the set is still running.
  const running = (n1 === 6 && n2 === 5) || (n1 === 5 && n2 === 6);
  return [
    { games: s1, points: '', won: !running && n1 > n2 && n1 > 5 },
    { games: s2, points: '', won: !running && n2 > n1 && n2 > 5 },
  ];
}
