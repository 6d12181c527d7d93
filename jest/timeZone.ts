declare const __setProcessTimeZone: (zone: string | undefined) => void;

/**
 * Runs the tests of the enclosing block with the process in `zone` (an IANA name), as a phone
 * set to that zone would run the app; the zone is put back after the block.
 */
export function inTimeZone(zone: string): void {
  beforeAll(() => __setProcessTimeZone(zone));
  afterAll(() => __setProcessTimeZone(undefined));
}

/** The zones the date and time tests run in: a day behind UTC for most of it, and ahead. */
export const TEST_TIME_ZONES = ['America/Los_Angeles', 'Asia/Shanghai'] as const;
