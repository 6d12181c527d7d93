/** libopus's application modes, by the values of its C interface. */
export const OPUS_APPLICATION = { voip: 2048, audio: 2049, restrictedLowDelay: 2051 } as const;

/** libopus's encoder requests used here. */
export const OPUS_CTL = { setBitrate: 4002, setComplexity: 4010 } as const;

export interface OpusEncoderSettings {
  application: keyof typeof OPUS_APPLICATION;
  /** 0 (cheapest) to 10. */
  complexity: number;
  /** Bits per second. */
  bitrate: number;
}

/**
 * The microphone's encoder on every platform. The phone encodes in plain JavaScript on its
 * script thread, where the voice mode at any complexity costs a fifth of real time or more
 * (`npm run bench phoneCodec`); the low-delay mode at complexity 0 stays well under a tenth,
 * and its packets are standard Opus like any other.
 */
export const VOICE_ENCODER_SETTINGS: OpusEncoderSettings = {
  application: 'restrictedLowDelay',
  complexity: 0,
  bitrate: 24000,
};
