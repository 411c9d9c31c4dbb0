/** One line to the device log (logcat on Android, the console on the web). */
export function logLine(message: string): void {
  console.log(message);
}
