// The app's own small plugin (plugins/app-support): the 24-hour clock, one keychain entry and the
// system review dialog, which the official plugins do not offer.
import { registerPlugin } from '@capacitor/core';

export interface AppSupportPlugin {
  is24HourClock(): Promise<{ value: unknown }>;
  /** `value` is null when the entry does not exist. */
  keychainGet(options: { service: string; key: string }): Promise<{ value: unknown }>;
  keychainSet(options: { service: string; key: string; value: string }): Promise<void>;
  requestReview(): Promise<void>;
}

export const AppSupport = registerPlugin<AppSupportPlugin>('AppSupport');
