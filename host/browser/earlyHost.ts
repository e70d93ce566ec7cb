// The host of the page's early overview, before the app's own host is installed: the device (the
// locale's clock for the start times) and the embedded pages (a match in play draws its live
// strip). The app's host takes the same frames over, so that a frame drawn early is one of its own
// (its messages reach the app).
import type { Host } from '../contracts.ts';
import { BrowserDevice } from './device.ts';
import { IframeFrames } from './services.ts';

let frames: IframeFrames | undefined;

/** The page's one set of embedded pages. */
export function pageFrames(): IframeFrames {
  return (frames ??= new IframeFrames());
}

/** A host with the device and the embedded pages alone; any other service is a fault until the app installs its own. */
export function earlyHost(): Host {
  const services: Partial<Host> = { frames: pageFrames(), device: new BrowserDevice() };
  return new Proxy(services as Host, {
    get(target, name: string) {
      const service = target[name as keyof Host];
      if (service === undefined) throw new Error('not in the early host: ' + name);
      return service;
    },
  });
}
