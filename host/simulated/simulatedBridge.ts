// A native bridge for tests: records every call, answers as scripted, emits native events.
import type { NativeBridge, NativeInfo } from '../phone/bridge.ts';

type Answer = { ok: unknown } | { fail: string };

export class SimulatedBridge implements NativeBridge {
  readonly calls: { method: string; args: unknown[] }[] = [];
  readonly answers = new Map<string, Answer>();
  infoValue: NativeInfo = { languageTag: 'en-US', uuid: '', systemVersion: '' };
  private readonly handlers = new Map<string, ((data?: unknown) => void)[]>();

  constructor(readonly os: 'android' | 'ios') {}

  info(): NativeInfo {
    return this.infoValue;
  }

  /** Scripts the answer of a method (calls without an answer never call back). */
  answer(method: string, answer: Answer): this {
    this.answers.set(method, answer);
    return this;
  }

  call(method: string, args: unknown[], ok?: (value: unknown) => void, fail?: (why: string) => void): void {
    this.calls.push({ method, args });
    const a = this.answers.get(method);
    if (!a) return;
    if ('ok' in a) ok?.(a.ok);
    else fail?.(a.fail);
  }

  on(event: string, cb: (data?: unknown) => void): void {
    const list = this.handlers.get(event) ?? [];
    list.push(cb);
    this.handlers.set(event, list);
  }

  emit(event: string, data?: unknown): void {
    for (const cb of this.handlers.get(event) ?? []) cb(data);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
