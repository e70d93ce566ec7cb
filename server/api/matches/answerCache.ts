// Answers kept for the rest of the clock second they were made in: the live state changes at most
// once a second, and a device polling with the same parameters gets the same text.
import { RawJson } from '../types.ts';

const maxEntries = 20000;

export class AnswerCache {
  private second = -1;
  private readonly answers = new Map<string, RawJson>();

  get(key: string, now: number, build: () => unknown): RawJson {
    if (now !== this.second) {
      this.answers.clear();
      this.second = now;
    }
    let answer = this.answers.get(key);
    if (!answer) {
      answer = new RawJson(JSON.stringify(build()));
      if (this.answers.size >= maxEntries) this.answers.clear();
      this.answers.set(key, answer);
    }
    return answer;
  }

  clear(): void {
    this.answers.clear();
  }
}
