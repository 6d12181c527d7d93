const MASK = '****';

/**
 * The bound phone as the security hub and the phone change show it: from 11 characters on,
 * the first three, "****" and every character from the eighth; a shorter number whole.
 */
export function maskBoundPhone(phone: string): string {
  return phone.length >= 11 ? `${phone.slice(0, 3)}${MASK}${phone.slice(7)}` : phone;
}

/**
 * The held phone as the password screen shows it: the leftmost run of eleven digits keeps its
 * first three and last four around "****"; what surrounds the run stays; without such a run
 * the number shows whole.
 */
export function maskDigitRun(phone: string): string {
  return phone.replace(/\d{11}/, (run) => `${run.slice(0, 3)}${MASK}${run.slice(7)}`);
}

/**
 * The bound phone after the server named its last digits: the held number's first three,
 * "****" and the suffix's last four; "****" and the whole suffix when the held number is
 * shorter than seven characters.
 */
export function maskWithSuffix(heldPhone: string, suffix: string): string {
  return heldPhone.length >= 7 ? `${heldPhone.slice(0, 3)}${MASK}${suffix.slice(-4)}` : `${MASK}${suffix}`;
}
