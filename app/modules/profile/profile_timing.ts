/** The pause before the profile's requests, so that the spinner is seen rather than flashed. */
export const profileRequestDelayMs = 300;

/** How long the profile's success messages stay. */
export const profileSuccessMs = 1500;

/** White at alpha 0x99 over the form while a request runs. */
export const busyTint = 'rgba(255, 255, 255, 0.6)';

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
