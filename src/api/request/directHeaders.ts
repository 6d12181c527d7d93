/** A direct request to the account or app server: a JSON body, from the mobile app. */
export const JSON_CLIENT_HEADERS = { 'Content-Type': 'application/json', 'X-Client-Type': 'mobile-app' } as const;

/** The same without "Content-Type" (a request the server reads nothing of but its query). */
export const CLIENT_TYPE_HEADERS = { 'X-Client-Type': 'mobile-app' } as const;

/** The metaphysics server is told only that a body is JSON. */
export const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;
