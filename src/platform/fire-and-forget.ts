/**
 * Starts a platform request whose outcome the app does not wait for. A request that throws at once
 * or rejects later is dropped quietly: nothing of it may reach the user or the console.
 */
export function fireAndForget(request: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(request()).catch(ignore);
  } catch {
    // Same as a rejection: the caller asked not to hear of it.
  }
}

function ignore(): void {}
