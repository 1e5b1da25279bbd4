// A phone's conditions in Chromium, through the DevTools protocol: the CPU slowed 4 × and the
// network of Lighthouse's mobile profile ("Slow 4G": 150 ms round trips and 1.6 Mbit/s down,
// 750 kbit/s up, scaled as Lighthouse scales them for DevTools' request-level throttling).
import type { Page } from 'playwright-core';

export type PhoneProfile = {
  name: string;
  /** How many times slower the page's main thread runs. */
  cpuSlowdown: number;
  /** Round trip of the connection, in milliseconds, before DevTools' adjustment. */
  rttMs: number;
  downloadKbps: number;
  uploadKbps: number;
};

/** Lighthouse's adjustments: DevTools throttles per request, not per packet. */
export const DEVTOOLS_RTT_FACTOR = 3.75;
export const DEVTOOLS_THROUGHPUT_FACTOR = 0.9;

export const PHONE: PhoneProfile = {
  name: 'CPU 4 ×, Slow 4G',
  cpuSlowdown: 4,
  rttMs: 150,
  downloadKbps: 1.6 * 1024,
  uploadKbps: 750,
};

/** The parameters of Network.emulateNetworkConditions for the profile (throughput in bytes/s). */
export function networkConditions(profile: PhoneProfile): {
  offline: false;
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
} {
  const bytesPerSecond = (kbps: number) =>
    Math.floor((kbps * 1024 * DEVTOOLS_THROUGHPUT_FACTOR) / 8);
  return {
    offline: false,
    latency: profile.rttMs * DEVTOOLS_RTT_FACTOR,
    downloadThroughput: bytesPerSecond(profile.downloadKbps),
    uploadThroughput: bytesPerSecond(profile.uploadKbps),
  };
}

/** Puts the page (and its later navigations) under the profile's conditions. */
export async function emulatePhone(page: Page, profile: PhoneProfile = PHONE): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', networkConditions(profile));
}
