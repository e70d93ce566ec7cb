// The badge of the All tournaments button: the number of singles tournaments of the last list.
export { setTournamentsBadge } from '../core/shell.ts';
