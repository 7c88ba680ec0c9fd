export type DebugPrintHook = (text: string) => void;

const toConsole: DebugPrintHook = (text) => console.debug(text);
let hook: DebugPrintHook = toConsole;

/**
 * The toolkit-wide debug print. Start-up replaces its hook with one that discards the text, so
 * nothing handed to it is printed in the running app.
 */
export function debugPrint(text: string): void {
  hook(text);
}

export function setDebugPrintHook(next: DebugPrintHook): void {
  hook = next;
}

export function debugPrintHook(): DebugPrintHook {
  return hook;
}

/** Puts the console hook back (tests). */
export function resetDebugPrintHook(): void {
  hook = toConsole;
}
