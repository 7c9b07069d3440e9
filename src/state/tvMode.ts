/** Whether the app runs in TV mode: set once at start-up, read by most layouts. */
let androidTV = false;

/** True on a device with the leanback feature (or the web TV preview). Set once at start-up. */
export function isAndroidTV(): boolean {
  return androidTV;
}

export function setIsAndroidTV(value: boolean): void {
  androidTV = value;
}
