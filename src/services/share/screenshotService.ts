/*
 * Turns a selection of chat messages into a record of a share picture: where its file belongs, how
 * many messages it covers, their time span and the kinds of personal data in them. A request is
 * validated first, then gets an output path, then its messages are looked up and scanned, with
 * progress reported along the way. The messages come from a lookup function, by default one that
 * reads the app's store at that moment. Every failure leaves generate as a ScreenshotError.
 */
import type { ChatMessage } from '../../domain/chatTypes';
import type { PIIType } from '../../domain/piiTypes';
import { fileInfo } from '../../platform/files';
import { store } from '../../store';
import { DEFAULT_CONFIG, type ScreenshotConfig, type ScreenshotFormat } from '../../store/slices/screenshotSlice';
import { detectPIIInMessages } from '../../utils/piiDetection';
import { LARGE_SELECTION, type ValidationResult, validateScreenshotConfig } from './screenshotConfig';
import { ScreenshotError, ScreenshotErrorType } from './ScreenshotError';
import { cleanupOldFiles, getOutputPath } from './screenshotFiles';

export interface ScreenshotRequest {
  messageIds: string[];
  sessionId: string;
  config: ScreenshotConfig;
}

export interface ScreenshotProgress {
  step: 'rendering' | 'capturing' | 'compressing' | 'saving';
  /** From 0 to 1. */
  progress: number;
  /**
   * Messages done so far out of total, worked out from the step and not measured.
   */
  current: number;
  total: number;
}

export type ScreenshotProgressCallback = (progress: ScreenshotProgress) => void;

export interface ScreenshotResult {
  /** "ss_" and the milliseconds since the epoch. */
  id: string;
  uri: string;
  format: ScreenshotFormat;
  sizeBytes: number;
  dimensions: { width: number; height: number };
  messageCount: number;
  /** ISO date-times of the oldest and newest message found. */
  dateRange: { start: string; end: string };
  piiDetected: boolean;
  piiTypes: PIIType[];
}

/** The session's messages with these ids, in the session's order. */
export type MessageLookup = (sessionId: string, messageIds: readonly string[]) => ChatMessage[];

/**
 * A filter over the session keeps its order, which generate relies on for the date range; unknown
 * ids drop out, repeated ones match once, and an unknown session gives an empty list.
 */
function messagesInStore(sessionId: string, messageIds: readonly string[]): ChatMessage[] {
  const session = store.getState().chat.sessions.find((candidate) => candidate.id === sessionId);
  const wanted = new Set(messageIds);
  return session ? session.messages.filter((message) => wanted.has(message.id)) : [];
}

/**
 * The share-picture pipeline of the chat: validation, progress reports, the output path and
 * the result record. It draws no picture itself (the chat's renderer does); the result tells
 * what the selection holds.
 */
export class ScreenshotService {
  private progressCallback: ScreenshotProgressCallback | null = null;

  constructor(private readonly findMessages: MessageLookup = messagesInStore) {}

  async generate(request: ScreenshotRequest, onProgress?: ScreenshotProgressCallback): Promise<ScreenshotResult> {
    // Overlapping runs report to the latest caller.
    this.progressCallback = onProgress ?? null;
    try {
      const validation = await this.validate(request);
      if (!validation.valid) {
        throw new ScreenshotError(ScreenshotErrorType.NO_MESSAGES, validation.errors.join(', '), {
          errors: validation.errors,
        });
      }
      // Counts the ids asked for, not the messages found, and is at least 1 after validation, so
      // total - 1 below never goes negative.
      const total = request.messageIds.length;
      this.reportProgress({ step: 'rendering', progress: 0.1, current: 0, total });
      const uri = await getOutputPath(request.config.format, request.sessionId);
      // Ten messages give 3 here, then 6, 9 and finally 10.
      this.reportProgress({ step: 'rendering', progress: 0.3, current: Math.floor(0.3 * total), total });
      this.reportProgress({ step: 'capturing', progress: 0.6, current: Math.floor(0.6 * total), total });
      this.reportProgress({ step: 'compressing', progress: 0.9, current: total - 1, total });
      const info = await fileInfo(uri);
      // The first and last entries become the date range, so the lookup has to return them oldest
      // first; with none found both ends are the present time.
      const messages = this.findMessages(request.sessionId, request.messageIds);
      const piiTypes = this.detectPII(messages);
      const now = new Date().toISOString();
      const result: ScreenshotResult = {
        id: `ss_${Date.now()}`,
        uri,
        format: request.config.format,
        sizeBytes: info.exists ? (info.size ?? 0) : 0,
        dimensions: { width: 0, height: 0 },
        messageCount: total,
        dateRange: { start: messages[0]?.timestamp ?? now, end: messages[messages.length - 1]?.timestamp ?? now },
        piiDetected: piiTypes.length > 0,
        piiTypes,
      };
      this.reportProgress({ step: 'saving', progress: 1, current: total, total });
      return result;
    } catch (error) {
      // A ScreenshotError keeps its type and its retry flag; anything else, including an exception
      // from the progress callback, is wrapped as a retryable UNKNOWN.
      if (error instanceof ScreenshotError) throw error;
      const message = error instanceof Error && error.message ? error.message : 'Unknown error occurred';
      throw new ScreenshotError(ScreenshotErrorType.UNKNOWN, message, { originalError: error }, true);
    }
  }

  /**
   * Selection errors come before those of the configuration, and generate joins them in that
   * order.
   */
  async validate(request: ScreenshotRequest): Promise<ValidationResult> {
    const errors: string[] = [];
    const count = request.messageIds.length;
    const max = request.config.maxMessages;
    if (count === 0) errors.push('At least one message must be selected');
    if (count > max) errors.push(`Cannot select more than ${max} messages`);
    const config = validateScreenshotConfig(request.config);
    errors.push(...config.errors);
    const warnings = [...config.warnings];
    // The configuration check warns about the limit, this one about the actual count, so 26 ids
    // with a limit of 30 give the same text twice.
    if (count > LARGE_SELECTION) warnings.push('Large selection may take longer to generate');
    return { valid: errors.length === 0, errors, warnings };
  }

  detectPII(messages: readonly { content: string }[]): PIIType[] {
    return detectPIIInMessages(messages);
  }

  cleanup(olderThan: Date): Promise<number> {
    return cleanupOldFiles(olderThan);
  }

  getDefaultConfig(): ScreenshotConfig {
    return { ...DEFAULT_CONFIG };
  }

  reportProgress(progress: ScreenshotProgress): void {
    this.progressCallback?.(progress);
  }
}

/**
 * Importers share this instance and with it the single progress callback.
 */
export const screenshotService = new ScreenshotService();
