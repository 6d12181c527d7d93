/**
 * A gate for test doubles: calls pass at once until a test holds the gate, then wait at it
 * until the test opens it again (as a user still choosing, or a device still loading, would).
 */
export function heldGate() {
  let gate: Promise<void> | null = null;
  return {
    /** Resolves once the gate is open (at once when nobody holds it). */
    async pass(): Promise<void> {
      if (gate) await gate;
    },
    /** Holds the gate; the returned function opens it. */
    hold(): () => void {
      let open!: () => void;
      const held = new Promise<void>((resolve) => {
        open = resolve;
      });
      gate = held;
      return () => {
        open();
        if (gate === held) gate = null;
      };
    },
    reset(): void {
      gate = null;
    },
  };
}
