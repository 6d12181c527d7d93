/**
 * The readers, writers and steps of the registry's entries that hold records, which the
 * registry loads with the first read or write of any of them: a start with none of them
 * stored (a new user's) never runs them.
 */
export { jobWithLocale, readBaziPendingJob, readBaziReportRecord, reportWithLocale } from './baziRecords';
export { analysisWithFileName, isStoredFaceAnalysis } from './faceRecords';
export { readOnboardingRecord } from './onboardingRecordReader';
export { eventWithOwner, readQueuedEvent } from './queuedEvents';
export { readStarState, writeStarState } from './starState';
export { readUserRecord } from './userRecordReader';
