// @vitest-environment jsdom
import { render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { laterMarkup, sanitizerLoaded } from './laterMarkup.ts';

describe('laterMarkup', () => {
  it('asks for the sanitizer once the frame is painted, then shows the cleaned markup; later at once', async () => {
    // Frames are collected, not run, so the paint comes only when the test calls them.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const slot = document.createElement('div');
    render(laterMarkup('<span>ok</span><img src=x onerror=alert(1)>'), slot);
    const other = document.createElement('div');
    render(laterMarkup('<span>too</span>'), other);
    // One wait for every slot drawn before the paint.
    expect(frames).toHaveLength(1);
    // Time alone, without a painted frame, must not start the load.
    await new Promise((r) => setTimeout(r, 200));
    expect(sanitizerLoaded()).toBe(false);
    expect(slot.textContent).toBe('');
    for (const cb of frames.splice(0)) cb(0);
    await vi.waitFor(() => expect(slot.textContent).toBe('ok'));
    expect(other.textContent).toBe('too');
    // Holds whether the sanitizer drops the picture or only its handler.
    expect(slot.querySelector('img')?.getAttribute('onerror')).toBeNull();
    vi.unstubAllGlobals();
    const next = document.createElement('div');
    // The module stays loaded for good, so this check has to follow the others in the same test.
    // The markup is there without any waiting.
    render(laterMarkup('<span>now</span>'), next);
    expect(next.textContent).toBe('now');
  });
});
