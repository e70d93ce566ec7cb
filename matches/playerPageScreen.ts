// The player page, loaded as its own chunk (with the match screens' style sheet) when first opened
// or when idle: the overview's start does not wait for it.
import './matches.css';

export { createPageNextMatch } from './createPageNextMatch.ts';
