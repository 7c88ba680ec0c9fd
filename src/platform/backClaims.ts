import { devLog } from './log';

/** What a claim does with a back press it takes. */
export type BackClaimHandler = () => void;

/**
 * What is drawn over the whole app, outside the navigator, and takes the system back (the
 * browser's and the device's) while it is on screen: a full-screen ad, as on a device its own
 * window gets the back button. The newest claim takes each back, and no page is popped under it.
 */
export class BackClaims {
  private readonly claims: { readonly onBack: BackClaimHandler }[] = [];

  /** Claims every back until the returned function withdraws the claim. */
  claim(onBack: BackClaimHandler): () => void {
    const entry = { onBack };
    this.claims.push(entry);
    return () => {
      const at = this.claims.indexOf(entry);
      if (at >= 0) this.claims.splice(at, 1);
    };
  }

  get isClaimed(): boolean {
    return this.claims.length > 0;
  }

  /** Hands a back press to the newest claim; false when nothing claims it. */
  takeBack(): boolean {
    const newest = this.claims.at(-1);
    if (!newest) return false;
    try {
      newest.onBack();
    } catch (error) {
      // The press was still meant for what is on screen, not for the page beneath it.
      devLog('A back claim failed', { error });
    }
    return true;
  }
}

let shared: BackClaims | undefined;

/** The app's claims on the system back, created on first use. */
export function backClaims(): BackClaims {
  shared ??= new BackClaims();
  return shared;
}

/** Forgets the app's claims (tests). */
export function resetBackClaims(): void {
  shared = undefined;
}
