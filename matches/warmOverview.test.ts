import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../core/state.ts';
import { installTestHost } from './testSupport.ts';
import { warmOverview } from './warmOverview.ts';

describe('warmOverview', () => {
  beforeEach(() => {
    installTestHost();
    state.l = 'en';
    state.is24hour = true;
  });

  it('draws the sample lines off the document, with no picture of a flag and no embedded page', () => {
    const layer = warmOverview(Date.UTC(2026, 11, 23, 10))!;
    expect(layer.isConnected).toBe(false);
    // The sample reads as an answer: every line kind of a finished and a coming match, on two tours.
    expect(layer.querySelectorAll('.tournament-group')).toHaveLength(2);
    expect(layer.querySelectorAll('.match-box')).toHaveLength(6);
    expect(layer.querySelectorAll('.match-start')).toHaveLength(2);
    expect(layer.querySelector('img.flag, iframe')).toBeNull();
  });
});
