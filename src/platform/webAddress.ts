/**
 * The address in its parsed form when it is a web (http or https) address, else undefined: only
 * such addresses from a service reply reach an image view.
 */
export function webAddress(address: string): string | undefined {
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
