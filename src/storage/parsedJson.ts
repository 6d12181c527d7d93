// Apart from the readers and writers of storage, so the readers of stored records need none of them.
/** Reads a text as JSON; undefined when it is none. */
export function parsedJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}
