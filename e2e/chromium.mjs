// Launch options for Debian's Chromium, shared by the runner and the test harness.
// Playwright's own browser download cannot be used here, hence the system binary.

/** @type {string[]} */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/** @returns {{ executablePath: string, headless: boolean, args: string[] }} */
export function chromiumLaunchOptions() {
  return {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: chromiumFlags,
  };
}
