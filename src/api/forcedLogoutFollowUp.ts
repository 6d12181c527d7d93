/** What else ends with a forced logout, beside the stored token and the store's user. */
export type ForcedLogoutFollowUp = () => Promise<void>;

// Set by the boot wiring: what it ends (the voice connection) sits above the request layer.
// Apart from the request client, so the wiring at start loads no request code.
let followUp: ForcedLogoutFollowUp | null = null;

export function setForcedLogoutFollowUp(next: ForcedLogoutFollowUp | null): void {
  followUp = next;
}

export function forcedLogoutFollowUp(): ForcedLogoutFollowUp | null {
  return followUp;
}
