// Embedded posts: the placeholders of a page are rendered by the social service's processor. When
// it is not there yet, it is loaded from its configured address and checked for every 500 ms (one
// check for all pages); once there, it renders the placeholders on the screen and the check stops.
// A processor that cannot be loaded leaves the placeholders as they are and stops the check.
import { host } from '../host/index.ts';
import { settings } from '../core/settings.ts';
import { onReset } from '../core/state.ts';

const EMBED_CHECK_MS = 500;

let check: ReturnType<typeof setInterval> | undefined;

function stopCheck(): void {
  if (check !== undefined) clearInterval(check);
  check = undefined;
}
onReset(stopCheck);

/** Asks the processor to render the placeholders on the screen, now or as soon as it is there. */
export function renderEmbeddedPosts(): void {
  if (check !== undefined) return;
  const embeds = host().embeds;
  if (embeds.process()) return;
  check = setInterval(() => {
    if (host().embeds.process()) stopCheck();
  }, EMBED_CHECK_MS);
  embeds.loadProcessor(settings.embedProcessor.url, settings.embedProcessor.integrity, stopCheck);
}
