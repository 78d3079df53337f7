/** Whether the device is online and its user has not asked to save data. */
export function mayFetchInBackground(): boolean {
  const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
  return navigator.onLine && connection?.saveData !== true;
}
