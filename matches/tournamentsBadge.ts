// The badge of the All tournaments button: the number of singles tournaments.

let last: number | undefined;

export function setTournamentsBadge(count: number): void {
  last = count;
}

export function tournamentsBadge(): number | undefined {
  return last;
}
