import {
  copyPhotoAddress,
  downloadCopyPhoto,
  fetchFaceCopies,
  type FaceCopyOperation,
  type FaceCopyUpload,
  saveFaceCopy,
  uploadFaceImage,
} from '../../api/faceCopies/faceCopyRequests';
import { describeProblem } from '../../api/request/requestProblem';
import { getAccessToken } from '../../api/tokenStore';
import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import { documentDirectoryUri, writeFileBytes } from '../../platform/files';
import { fileUriInside } from '../../utils/fileNames';
import { createLogger } from '../../utils/logger';
import { isNonEmptyString, isRecord } from '../../utils/typeGuards';
import { composeReading, isEmptyValued, normalizeRadar, normalizeReadingSections, normalizeTags } from './faceNormalizers';

/** The locale of a server copy that names none. */
const COPY_LOCALE_FALLBACK = 'zh';

const log = createLogger('FaceReading');

/** The stored access token, or null (with a warning) when there is none or it can't be read. */
async function tokenFor(operation: FaceCopyOperation): Promise<string | null> {
  try {
    const token = await getAccessToken();
    if (token) return token;
  } catch (error) {
    log.warn(`APP_SERVER ${operation} could not read the token`, { error });
    return null;
  }
  log.warn(`APP_SERVER ${operation} skipped — no auth token`);
  return null;
}

/** Hosts the JPEG photo at a local URI on the app server: its URL there, or undefined. */
export async function uploadImageToServer(uri: string): Promise<string | undefined> {
  const token = await tokenFor('upload-image');
  if (token === null) return undefined;
  try {
    const reply = await uploadFaceImage(uri, token, log);
    if (reply === null) return undefined;
    const { answer } = reply;
    const imageUrl = isRecord(answer) && !isEmptyValued(answer.success) && isRecord(answer.data) ? answer.data.image_url : undefined;
    if (isNonEmptyString(imageUrl)) {
      log.info('✅ Image hosted', { imageUrl });
      return imageUrl;
    }
    log.warn('APP_SERVER upload-image returned no image_url', { reply: answer });
    return undefined;
  } catch (error) {
    log.error('APP_SERVER upload-image threw', { error });
    return undefined;
  }
}

/** Keeps a copy of a record on the app server; true when the server took it. */
export async function saveAnalysisToServer(record: FaceAnalysisRecord): Promise<boolean> {
  const token = await tokenFor('save-analysis');
  if (token === null) return false;
  const copy: FaceCopyUpload = {
    id: record.id,
    image_url: record.imageUri,
    reading_sections: record.readingSections,
    reading: record.reading,
    radar: record.radar,
    tags: record.tags,
    pinned: record.pinned,
    title: record.title ? record.title : null,
    locale: record.locale,
  };
  const reply = await saveFaceCopy(copy, token, log);
  if (reply === null) return false;
  const { answer } = reply;
  if (isRecord(answer) && answer.success === true) {
    const savedId = isRecord(answer.data) && answer.data.id ? answer.data.id : record.id;
    log.info('✅ Analysis saved server-side', { id: savedId });
    return true;
  }
  log.warn('APP_SERVER save-analysis returned success=false', { reply: answer });
  return false;
}

/** A short, stable tag of an id that leaves no usable file-name characters. */
function idHash(id: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < id.length; index += 1) hash = Math.imul(hash ^ id.charCodeAt(index), 0x01000193);
  return (hash >>> 0).toString(16);
}

/** The file name a copy's photo is downloaded to: only letters, digits, "_" and "-" of the id. */
export function copyPhotoFileName(id: string, ms: number): string {
  const reduced = id.replace(/[^A-Za-z0-9_-]/g, '') || idHash(id);
  return `face_${reduced.slice(0, 8)}_${ms}.jpg`;
}

/** Downloads a copy's photo into the document directory: its file name, or null when that failed. */
async function downloadPhoto(id: unknown, address: string, token: string): Promise<string | null> {
  try {
    if (typeof id !== 'string') throw new Error('the copy has no text id');
    const documents = documentDirectoryUri();
    const name = copyPhotoFileName(id, Date.now());
    const target = documents === null ? null : fileUriInside(documents, name);
    if (target === null) throw new Error('there is no document directory');
    const reply = await downloadCopyPhoto(address, token);
    if (!reply.ok) throw new Error(`download failed: ${describeProblem(reply.problem)}`);
    await writeFileBytes(target, reply.data);
    log.info('📥 Downloaded image', { id: id.slice(0, 8) });
    return name;
  } catch (error) {
    log.warn('Failed to download image', { id: String(id), error });
    return null;
  }
}

async function recordOf(entry: unknown, token: string): Promise<FaceAnalysisRecord> {
  if (!isRecord(entry)) throw new Error('a server copy is not an object');
  const imageUrl = entry.image_url;
  if (!isEmptyValued(imageUrl) && typeof imageUrl !== 'string') throw new Error('a server copy has an image_url that is not text');
  let imageUri = '';
  if (isNonEmptyString(imageUrl)) {
    const address = copyPhotoAddress(imageUrl);
    if (address === null) log.warn('Refused a server photo address that is no http(s) URL or server path', { id: String(entry.id) });
    else imageUri = (await downloadPhoto(entry.id, address, token)) ?? address;
  }
  const locale = isEmptyValued(entry.locale) ? COPY_LOCALE_FALLBACK : String(entry.locale);
  const readingSections = normalizeReadingSections(entry, locale);
  const { reading } = entry;
  const record: FaceAnalysisRecord = {
    id: String(entry.id),
    userId: '',
    imageUri,
    readingSections,
    // A reading given by section is no text to search: it is composed into one.
    reading: isEmptyValued(reading) ? '' : typeof reading === 'string' ? reading : composeReading(readingSections, locale),
    radar: normalizeRadar(entry.radar),
    tags: normalizeTags(entry.tags, locale),
    pinned: !isEmptyValued(entry.pinned) && Boolean(entry.pinned),
    locale,
    createdAt: isEmptyValued(entry.created_at) ? new Date().toISOString() : String(entry.created_at),
  };
  if (!isEmptyValued(entry.title)) record.title = String(entry.title);
  return record;
}

/**
 * The user's copies on the app server as records, in the server's order, each photo
 * downloaded into the document directory (one after another). Empty when anything fails.
 */
export async function fetchAnalysesFromServer(): Promise<FaceAnalysisRecord[]> {
  const token = await tokenFor('fetch-analyses');
  if (token === null) return [];
  const reply = await fetchFaceCopies(token, log);
  if (reply === null) return [];
  const { answer } = reply;
  const analyses = isRecord(answer) && !isEmptyValued(answer.success) && isRecord(answer.data) ? answer.data.analyses : undefined;
  if (!Array.isArray(analyses)) {
    log.warn('APP_SERVER fetch-analyses returned no analyses array', { reply: answer });
    return [];
  }
  try {
    const records: FaceAnalysisRecord[] = [];
    for (const entry of analyses) records.push(await recordOf(entry, token));
    log.info('✅ Fetched analyses from server', { count: records.length });
    return records;
  } catch (error) {
    log.error('APP_SERVER fetch-analyses threw', { error });
    return [];
  }
}
