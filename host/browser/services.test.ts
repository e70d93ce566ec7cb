// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { IframeFrames, WindowBrowser, frameSandbox } from './services.ts';

describe('IframeFrames', () => {
  it('creates sandboxed frames that report their load', () => {
    const onLoad = vi.fn();
    const el = new IframeFrames().create('https://tracker.example/a', { height: '120', onLoad });
    expect(el.getAttribute('sandbox')).toBe(frameSandbox);
    // Spelled out beside the constant, so that widening the sandbox fails here. Without
    // `allow-same-origin` the embedded page gets an opaque origin.
    expect(frameSandbox).toBe('allow-scripts allow-popups allow-forms');
    expect(el.getAttribute('height')).toBe('120');
    el.dispatchEvent(new Event('load'));
    expect(onLoad).toHaveBeenCalledOnce();
  });

  it('passes on only text messages from a frame it created', () => {
    const frames = new IframeFrames();
    const got: unknown[] = [];
    frames.onMessage((d) => got.push(d));
    const ours = frames.create('about:blank', {});
    // An iframe has a `contentWindow` only once it is in a document, and the source check compares
    // against that window.
    document.body.appendChild(ours);
    const stranger = document.createElement('iframe');
    document.body.appendChild(stranger);
    // Built by hand so that each message can name its source window.
    const post = (data: unknown, source: Window | null) =>
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    post('ldrablank:https://a.example/', ours.contentWindow);
    // Each of the next three is dropped for its own reason: data that is not a string, a window
    // this instance did not create, and no source.
    post({ text: 'ldrablank:x' }, ours.contentWindow);
    post('ldrablank:https://evil.example/', stranger.contentWindow);
    post('ldrablank:https://evil.example/', null);
    expect(got).toEqual(['ldrablank:https://a.example/']);
  });
});

describe('WindowBrowser', () => {
  it('opens new windows with the target and without access back to the app', () => {
    // Returns null, as browsers do with `noopener`, so `openWindow` must cope without a window to
    // work on.
    const open = vi.fn(() => null);
    const browser = new WindowBrowser({ open } as unknown as Window);
    browser.openInApp('https://a.example/', '_blank', { closeText: 'close' });
    browser.openWindow('https://b.example/', '_system');
    expect(browser.hasBridge()).toBe(false);
    expect(open.mock.calls).toEqual([
      ['https://a.example/', '_blank', 'noopener'],
      ['https://b.example/', '_system', 'noopener'],
    ]);
  });
});

describe('the early host', () => {
  it('has the device and the page frames, which the app host shares, and refuses every other service', async () => {
    const { earlyHost, pageFrames } = await import('./earlyHost.ts');
    const h = earlyHost();
    // Identity matters: an `IframeFrames` passes on messages only from frames it created itself,
    // so separate instances would drop each other's.
    expect(h.frames).toBe(pageFrames());
    expect(typeof h.device.is24Hour).toBe('function');
    // Reading the property is what throws, hence the arrow function around it.
    expect(() => h.store).toThrow('not in the early host: store');
  });
});
