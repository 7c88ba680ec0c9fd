/** The ad networks' preparation before their SDKs start; this app has nothing to prepare. */
export class AdPreparationStep {
  async prepare(): Promise<boolean> {
    return false;
  }
}

let shared: AdPreparationStep | undefined;

/** The process-wide preparation step, created on first use. */
export function createAdPreparationStep(): AdPreparationStep {
  shared ??= new AdPreparationStep();
  return shared;
}

/** Waits for the preparation step; its answer is not used. */
export async function prepareAdNetworks(
  step: AdPreparationStep = createAdPreparationStep(),
): Promise<void> {
  await step.prepare();
}
