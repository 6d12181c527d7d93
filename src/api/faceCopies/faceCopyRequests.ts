import type { FaceRadarScores, FaceReadingSection } from '../../domain/faceTypes';
import { appendFileToForm } from '../../platform/files';
import type { Logger } from '../../utils/logger';
import { JSON_HEADERS } from '../request/directHeaders';
import { requestBytes, type RequestOptions, type RequestResult, requestText } from '../request/request';
import { isRefusal, problemError } from '../request/requestProblem';
import { appServerAddress } from '../serverAddresses';

const UPLOAD_IMAGE_PATH = '/face-reading/upload-image';
const ANALYSES_PATH = '/face-reading/analyses';

/** Every request to the app server, body included, gives up after this. */
export const FACE_COPY_TIMEOUT_MS = 15_000;

const LOGGED_REPLY_CHARS = 200;

/** The list of every copy, each with its reading, grows with the user's history: it may hold more than one record's answer. */
const COPY_LIST_LIMIT_BYTES = 8 * 1024 * 1024;

/** The three exchanges with the app server's face copies, as their log lines name them. */
export type FaceCopyOperation = 'upload-image' | 'save-analysis' | 'fetch-analyses';

/** A face analysis as the app server keeps its copy, members in this order. */
export interface FaceCopyUpload {
  id: string;
  image_url: string;
  reading_sections: FaceReadingSection[];
  reading: string;
  radar: FaceRadarScores;
  tags: string[];
  pinned: boolean;
  title: string | null;
  locale: string;
}

/** A 2xx answer of the app server: its JSON, undefined when it is none. */
export interface FaceCopyAnswer {
  answer: unknown;
}

function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The app server's answer; null (logged under the caller's tag) when it failed or could not be had. */
async function exchange(operation: FaceCopyOperation, url: string, options: RequestOptions, log: Logger): Promise<FaceCopyAnswer | null> {
  const started = Date.now();
  const reply = await requestText(url, { ...options, timeoutMs: FACE_COPY_TIMEOUT_MS });
  const answered = (status: number) => log.info(`📡 APP_SERVER ${operation} answered`, { status, ms: Date.now() - started });
  if (reply.ok) {
    answered(reply.status);
    return { answer: jsonOf(reply.data) };
  }
  const { problem } = reply;
  if (isRefusal(problem)) {
    answered(problem.status);
    log.error(`APP_SERVER ${operation} failed`, { status: problem.status, reply: problem.body.slice(0, LOGGED_REPLY_CHARS) });
  } else log.error(`APP_SERVER ${operation} threw`, { error: problemError(problem) });
  return null;
}

/** Sends the JPEG photo at a local URI as the multipart part "photo"; rejects when the file can't be read. */
export async function uploadFaceImage(uri: string, token: string, log: Logger): Promise<FaceCopyAnswer | null> {
  const url = appServerAddress(UPLOAD_IMAGE_PATH);
  log.info('🔄 APP_SERVER upload-image sent', { url, uri });
  const form = new FormData();
  await appendFileToForm(form, 'photo', uri, 'image/jpeg', `face_${Date.now()}.jpg`);
  return exchange('upload-image', url, { method: 'POST', token, form }, log);
}

/** Keeps a copy of an analysis on the app server. */
export function saveFaceCopy(copy: FaceCopyUpload, token: string, log: Logger): Promise<FaceCopyAnswer | null> {
  const url = appServerAddress(ANALYSES_PATH);
  log.info('🔄 APP_SERVER save-analysis sent', { url, id: copy.id, sections: copy.reading_sections.length, tags: copy.tags.length });
  return exchange('save-analysis', url, { method: 'POST', token, headers: JSON_HEADERS, json: copy }, log);
}

/** The user's copies on the app server. */
export function fetchFaceCopies(token: string, log: Logger): Promise<FaceCopyAnswer | null> {
  const url = appServerAddress(ANALYSES_PATH);
  log.info('🔄 APP_SERVER fetch-analyses sent', { url });
  return exchange('fetch-analyses', url, { token, maxBytes: COPY_LIST_LIMIT_BYTES }, log);
}

/** The app server's origin: its base URL without the final "/api/v1". */
function appServerOrigin(): string {
  return appServerAddress('').replace(/\/api\/v1\/?$/, '');
}

/**
 * Where a copy's photo is: a server path on the app server's origin, or an http(s) URL as
 * given; null for anything else (a file or content URI from a server is never followed).
 */
export function copyPhotoAddress(imageUrl: string): string | null {
  if (imageUrl.startsWith('/')) return `${appServerOrigin()}${imageUrl}`;
  return /^https?:\/\//i.test(imageUrl) ? imageUrl : null;
}

/** A copy's photo; the token goes only to the app's own servers, never to a host named in server data. */
export function downloadCopyPhoto(address: string, token: string): Promise<RequestResult<Uint8Array>> {
  return requestBytes(address, { token, timeoutMs: FACE_COPY_TIMEOUT_MS });
}
