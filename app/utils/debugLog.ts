/** Technical failures and traces for developers; silent in release builds. Never pass secrets. */
export function debugLog(message: string, ...values: unknown[]): void {
  if (__DEV__) {
    console.log(message, ...values);
  }
}
