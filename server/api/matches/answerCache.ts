// Answers kept for the rest of the clock second they were made in: the live state changes at most
// once a second, and a device polling with the same parameters gets the same text.
import { RawJson } from '../types.ts';

// Bounds per second: a flood of distinct queries empties the cache rather than growing it.
const maxEntries = 20000;
const maxChars = 64 * 1024 * 1024;

export class AnswerCache {
  private second = -1;
  private readonly answers = new Map<string, RawJson>();
  private chars = 0;

  get(key: string, now: number, build: () => unknown): RawJson {
    if (now !== this.second) {
      this.clear();
      this.second = now;
    }
    let answer = this.answers.get(key);
    if (!answer) {
      const text = JSON.stringify(build());
      answer = new RawJson(text);
      if (this.answers.size >= maxEntries || this.chars + text.length > maxChars) this.clear();
      this.answers.set(key, answer);
      this.chars += text.length;
    }
    return answer;
  }

  /** Answers and their total length in characters, for tests and measurements. */
  size(): { entries: number; chars: number } {
    return { entries: this.answers.size, chars: this.chars };
  }

  clear(): void {
    this.answers.clear();
    this.chars = 0;
  }
}
