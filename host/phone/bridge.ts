// The one seam between the phone adapters and the native side: a call with an answer, and events.
export interface NativeInfo {
  languageTag: string;
  /** The platform's device identifier; empty text when there is none. */
  uuid: string;
  systemVersion: string;
}

export interface NativeBridge {
  readonly os: 'android' | 'ios';
  info(): NativeInfo;
  call(method: string, args: unknown[], ok?: (value: unknown) => void, fail?: (why: string) => void): void;
  on(event: string, cb: (data?: unknown) => void): void;
}
