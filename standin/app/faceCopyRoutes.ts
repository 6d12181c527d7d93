/*
 * Takes in face photos and analysis copies, keeps both in the state's memory and gives them back.
 * An upload returns an image path that the last route serves by exact name, while copies are saved
 * and listed under the user's id. Uploading, saving and listing resolve the user first, so a
 * missing user gives 401 before the content is looked at; fetching a photo needs no token.
 */
import { isRecord } from '../../src/utils/typeGuards';
import type { HandlerReply, RouteDefinition } from '../core/types';
import { APP_BASE_PATH } from './appPaths';
import { NOT_AUTHENTICATED, userOf, type AppState } from './appState';
import { parseMultipart } from '../core/multipart';

export const FACE_COPY_PATHS = {
  uploadImage: `${APP_BASE_PATH}/face-reading/upload-image`,
  analyses: `${APP_BASE_PATH}/face-reading/analyses`,
  /** Hosted photos, on the server's origin outside the API's base path. */
  upload: '/uploads/:name',
} as const;

/**
 * The order counts as well as the names, because saving compares the joined keys with this list.
 */
const COPY_FIELDS = ['id', 'image_url', 'reading_sections', 'reading', 'radar', 'tags', 'pinned', 'title', 'locale'];

export const faceCopyRoutes: RouteDefinition<AppState>[] = [
  {
    method: 'POST',
    path: FACE_COPY_PATHS.uploadImage,
    handler: (request, state, { bytes }): HandlerReply => {
      const user = userOf(request, state);
      if (!user) return NOT_AUTHENTICATED;
      const parts = parseMultipart(request.headers['content-type'], bytes);
      // Parts that cannot be parsed and a missing "photo" part both end in the same 422.
      const photo = parts?.find((part) => part.name === 'photo');
      if (!photo || !photo.filename) return { status: 422, body: { success: false, detail: 'a "photo" file part is required' } };
      if (photo.data[0] !== 0xff || photo.data[1] !== 0xd8) return { status: 422, body: { success: false, detail: 'the photo is not a JPEG' } };
      // Characters outside the set are dropped so that the name fits one path segment: "my
      // face.jpg" as the first upload of user-1 becomes user-1_1_myface.jpg. The running number
      // keeps equal filenames apart.
      const name = `${user.user_id}_${state.uploads.length + 1}_${photo.filename.replace(/[^A-Za-z0-9._-]/g, '')}`;
      // `Buffer.from` copies the bytes, so the kept photo does not share memory with the request.
      state.uploads.push({ name, bytes: Buffer.from(photo.data) });
      return { status: 200, body: { success: true, data: { image_url: `/uploads/${name}` } } };
    },
  },
  {
    method: 'POST',
    path: FACE_COPY_PATHS.analyses,
    handler: (request, state): HandlerReply => {
      const user = userOf(request, state);
      if (!user) return NOT_AUTHENTICATED;
      const copy = request.json;
      // A missing, extra or reordered member is refused; the values are not checked here.
      if (!isRecord(copy) || Object.keys(copy).join(',') !== COPY_FIELDS.join(',')) {
        return { status: 422, body: { success: false, detail: `expected the members ${COPY_FIELDS.join(', ')}` } };
      }
      if (typeof copy.id !== 'string' || copy.id === '') return { status: 422, body: { success: false, detail: 'id must be text' } };
      // Saving an id again replaces the user's earlier copy and moves it to the end of the list.
      // Another user's copy with the same id stays.
      const kept = state.faceCopies.filter((entry) => !(entry.owner === user.user_id && entry.copy.id === copy.id));
      // `created_at` is set anew on each save, so a replaced copy shows its latest time.
      kept.push({ owner: user.user_id, copy: { ...copy, created_at: new Date().toISOString() } });
      state.faceCopies = kept;
      return { status: 200, body: { success: true, data: { id: copy.id } } };
    },
  },
  {
    method: 'GET',
    path: FACE_COPY_PATHS.analyses,
    handler: (request, state): HandlerReply => {
      const user = userOf(request, state);
      if (!user) return NOT_AUTHENTICATED;
      const analyses = state.faceCopies.filter((entry) => entry.owner === user.user_id).map((entry) => entry.copy);
      return { status: 200, body: { success: true, data: { analyses } } };
    },
  },
  {
    method: 'GET',
    path: FACE_COPY_PATHS.upload,
    handler: (_request, state, { params }): HandlerReply => {
      // The name is only compared with those in memory, so no file path is ever built from it.
      const upload = state.uploads.find((entry) => entry.name === params.name);
      if (!upload) return { status: 404, body: { detail: 'Not Found' } };
      return { status: 200, body: upload.bytes, headers: { 'Content-Type': 'image/jpeg' } };
    },
  },
];

/** Copies that test how the app treats hostile server data (paths and hosts it must not follow). */
export const HOSTILE_FACE_COPIES = [
  { id: '/../../escape', image_url: '/uploads/missing.jpg', reading: 'walks out of its folder', tags: ['x'], pinned: false, title: null, locale: 'en-US' },
  { id: 'local-file', image_url: 'file:///data/user/0/app/files/important.db', reading: 'a local file', tags: [], pinned: false, title: null, locale: 'en-US' },
  { id: 'foreign-host', image_url: 'https://images.example.net/face.jpg', reading: 'a foreign host', tags: [], pinned: true, title: 'Elsewhere', locale: 'zh-CN' },
];
