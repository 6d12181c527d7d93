/** The app server's base path; every endpoint lives under it. */
export const APP_BASE_PATH = '/api/v1';
