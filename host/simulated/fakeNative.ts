// A fake native layer under Capacitor's real JavaScript side: it answers the messages that
// Capacitor's native bridge script posts (window.androidBridge on Android, the WebKit message
// handler on iOS) for every plugin the app uses, and emits native events. Its data (preferences,
// keychain) lives in sessionStorage, so it survives a reload of the page as an app's data survives a
// restart. `installFakeNative` uses nothing from outside its own body: browser tests hand it to the
// page as an init script.

export interface FakeNativeFacts {
  identifier?: string;
  languageTag?: string;
  osVersion?: string;
  launchUrl?: string;
  /** Undefined: the clock question is answered with something that is not a flag. */
  is24Hour?: boolean;
  pushToken?: string;
  pushPermission?: 'granted' | 'denied';
}

export interface FakeNativeOptions {
  os: 'android' | 'ios';
  /** The sessionStorage key of the native side's data. */
  diskKey: string;
  facts?: FakeNativeFacts;
  /** "Plugin.method" names refused from the first call on. */
  refuse?: string[];
}

export interface FakeNativeDisk {
  preferences: Record<string, unknown>;
  keychain: Record<string, string>;
}

export interface FakeNativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

export interface FakeNative {
  /** The platform whose native behaviour is simulated (the message transport stays as installed). */
  os: 'android' | 'ios';
  facts: FakeNativeFacts;
  readonly calls: FakeNativeCall[];
  /** "Plugin.method" of every call but listener bookkeeping, in order. */
  methods(): string[];
  /** Fires a plugin event at the listeners the app added. */
  emit(plugin: string, event: string, data?: unknown): void;
  /** Fires a window event as the native side does (e.g. "statusTap" on iOS). */
  windowEvent(name: string): void;
  disk(): FakeNativeDisk;
  /** Writes a raw preference value, text or not. */
  putPreference(key: string, value: unknown): void;
  /** Empties the preferences, as when the app's data is cleared; the keychain stays. */
  emptyPreferences(): void;
  /** The next calls of "Plugin.method" are refused with `message` (until cleared with undefined). */
  refuse(pluginMethod: string, message: string | undefined): void;
  /** A restart of the app: listeners, calls and refusals forgotten, the data kept. */
  restart(options: Omit<FakeNativeOptions, 'diskKey'>): void;
}

export function installFakeNative(options: FakeNativeOptions): FakeNative {
  type Json = Record<string, unknown>;
  type Message = { callbackId: string; pluginId: string; methodName: string; options: Json };
  const g = globalThis as unknown as Record<string, unknown>;
  const calls: FakeNativeCall[] = [];
  const refusals = new Map<string, string>();
  const listeners = new Map<string, string[]>();

  const readDisk = (): FakeNativeDisk => {
    try {
      const raw = sessionStorage.getItem(options.diskKey);
      const d = raw ? (JSON.parse(raw) as Partial<FakeNativeDisk>) : {};
      return { preferences: d.preferences ?? {}, keychain: d.keychain ?? {} };
    } catch {
      return { preferences: {}, keychain: {} };
    }
  };
  const writeDisk = (change: (d: FakeNativeDisk) => void) => {
    const d = readDisk();
    change(d);
    sessionStorage.setItem(options.diskKey, JSON.stringify(d));
  };

  const reply = (m: Message, result: { data?: unknown; error?: string; save?: boolean }) => {
    const answer: Json = {
      callbackId: m.callbackId,
      pluginId: m.pluginId,
      methodName: m.methodName,
      success: result.error === undefined,
    };
    if (result.error !== undefined) answer['error'] = { message: result.error };
    else answer['data'] = result.data ?? {};
    if (result.save) answer['save'] = true;
    // Native answers come back later, never within the call.
    void Promise.resolve().then(() => {
      const cap = g['Capacitor'] as { fromNative?: (r: Json) => void } | undefined;
      cap?.fromNative?.(answer);
    });
  };

  type Handler = (o: Json) => { data?: unknown; error?: string } | undefined;
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  const plugins: Record<string, Record<string, Handler>> = {
    Preferences: {
      configure: () => undefined,
      get: (o) => {
        const v = readDisk().preferences[str(o['key'])];
        return { data: { value: v === undefined ? null : v } };
      },
      set: (o) => {
        writeDisk((d) => (d.preferences[str(o['key'])] = str(o['value'])));
        return undefined;
      },
      remove: (o) => {
        writeDisk((d) => {
          const { [str(o['key'])]: _gone, ...rest } = d.preferences;
          d.preferences = rest;
        });
        return undefined;
      },
      keys: () => ({ data: { keys: Object.keys(readDisk().preferences) } }),
      clear: () => {
        writeDisk((d) => (d.preferences = {}));
        return undefined;
      },
    },
    Device: {
      getId: () => ({ data: { identifier: fake.facts.identifier ?? '' } }),
      getLanguageTag: () => ({ data: { value: fake.facts.languageTag ?? 'en-US' } }),
      getLanguageCode: () => ({ data: { value: (fake.facts.languageTag ?? 'en').slice(0, 2) } }),
      getInfo: () => ({
        data: {
          platform: fake.os,
          operatingSystem: fake.os,
          osVersion: fake.facts.osVersion ?? '',
          model: 'Simulated',
          isVirtual: true,
        },
      }),
    },
    App: {
      exitApp: () => undefined,
      getLaunchUrl: () => ({ data: fake.facts.launchUrl ? { url: fake.facts.launchUrl } : {} }),
      getState: () => ({ data: { isActive: true } }),
    },
    StatusBar: {
      setStyle: () => undefined,
      setBackgroundColor: () => undefined,
      show: () => undefined,
      hide: () => undefined,
    },
    Network: { getStatus: () => ({ data: { connected: true, connectionType: 'wifi' } }) },
    PushNotifications: {
      checkPermissions: () => ({ data: { receive: fake.facts.pushPermission ?? 'granted' } }),
      requestPermissions: () => ({ data: { receive: fake.facts.pushPermission ?? 'granted' } }),
      register: () => {
        if ((fake.facts.pushPermission ?? 'granted') === 'granted' && fake.facts.pushToken) {
          const token = fake.facts.pushToken;
          void Promise.resolve().then(() => fake.emit('PushNotifications', 'registration', { value: token }));
        }
        return undefined;
      },
      unregister: () => undefined,
      getDeliveredNotifications: () => ({ data: { notifications: [] } }),
    },
    InAppBrowser: {
      openInWebView: () => undefined,
      openInExternalBrowser: () => undefined,
      openInSystemBrowser: () => undefined,
      close: () => undefined,
    },
    AppSupport: {
      is24HourClock: () => ({ data: { value: fake.facts.is24Hour ?? null } }),
      keychainGet: (o) => {
        if (fake.os !== 'ios') return { error: 'no keychain on Android' };
        const v = readDisk().keychain[str(o['service']) + '/' + str(o['key'])];
        return { data: { value: v ?? null } };
      },
      keychainSet: (o) => {
        if (fake.os !== 'ios') return { error: 'no keychain on Android' };
        writeDisk((d) => (d.keychain[str(o['service']) + '/' + str(o['key'])] = str(o['value'])));
        return undefined;
      },
      requestReview: () => (fake.os === 'ios' ? undefined : { error: 'no system review dialog here' }),
    },
  };

  const receive = (m: Message) => {
    const o = m.options ?? {};
    if (m.methodName === 'addListener') {
      const key = m.pluginId + '/' + str(o['eventName']);
      listeners.set(key, [...(listeners.get(key) ?? []), m.callbackId]);
      return;
    }
    if (m.methodName === 'removeListener') {
      const key = m.pluginId + '/' + str(o['eventName']);
      listeners.set(
        key,
        (listeners.get(key) ?? []).filter((id) => id !== str(o['callbackId'])),
      );
      return;
    }
    if (m.methodName === 'removeAllListeners') {
      for (const key of [...listeners.keys()]) if (key.startsWith(m.pluginId + '/')) listeners.delete(key);
      reply(m, {});
      return;
    }
    calls.push({ plugin: m.pluginId, method: m.methodName, options: o });
    const refused = refusals.get(m.pluginId + '.' + m.methodName);
    if (refused !== undefined) return reply(m, { error: refused });
    const handler = plugins[m.pluginId]?.[m.methodName];
    if (!handler)
      return reply(m, { error: `"${m.pluginId}.${m.methodName}()" is not implemented on ${fake.os}` });
    reply(m, handler(o) ?? {});
  };

  const fake: FakeNative = {
    os: options.os,
    facts: {},
    calls,
    methods: () => calls.map((c) => c.plugin + '.' + c.method),
    emit(plugin, event, data) {
      for (const callbackId of listeners.get(plugin + '/' + event) ?? []) {
        reply(
          { callbackId, pluginId: plugin, methodName: 'addListener', options: {} },
          { data: data ?? {}, save: true },
        );
      }
    },
    windowEvent(name) {
      const cap = g['Capacitor'] as { triggerEvent?: (n: string, t: string) => void } | undefined;
      cap?.triggerEvent?.(name, 'window');
    },
    disk: readDisk,
    putPreference(key, value) {
      writeDisk((d) => (d.preferences[key] = value));
    },
    emptyPreferences() {
      writeDisk((d) => (d.preferences = {}));
    },
    refuse(pluginMethod, message) {
      if (message === undefined) refusals.delete(pluginMethod);
      else refusals.set(pluginMethod, message);
    },
    restart(next) {
      fake.os = next.os;
      fake.facts = { ...(next.facts ?? {}) };
      calls.length = 0;
      listeners.clear();
      refusals.clear();
      for (const m of next.refuse ?? []) refusals.set(m, 'refused by the test');
    },
  };
  fake.restart(options);

  // What the native side announces before the page runs: its plugins and their methods.
  const methodHeaders = (names: string[]) => [
    ...names.map((name) => ({ name, rtype: 'promise' })),
    { name: 'addListener', rtype: 'callback' },
    { name: 'removeListener', rtype: 'callback' },
    { name: 'removeAllListeners', rtype: 'promise' },
  ];
  g['Capacitor'] = {
    PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
      name,
      methods: methodHeaders(Object.keys(methods)),
    })),
  };
  if (options.os === 'android') {
    g['androidBridge'] = { postMessage: (json: string) => receive(JSON.parse(json) as Message) };
  } else {
    g['webkit'] = { messageHandlers: { bridge: { postMessage: (m: Message) => receive(m) } } };
    // The bridge asks its cookie and HTTP settings synchronously through prompt(): both off.
    g['prompt'] = () => 'false';
  }
  g['__fakeNative'] = fake;
  return fake;
}
