/** The account server's base path; every endpoint lives under it. */
export const ACCOUNT_BASE_PATH = '/api/v1';
