/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body, or null when the body or its boundary is not one. */
export function parseMultipart(contentType: string | undefined, body: Buffer): FormPart[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!/^multipart\/form-data/i.test(contentType ?? '') || !boundary) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return null;
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return parts;
    const headersEnd = body.indexOf('\r\n\r\n', afterDelimiter);
    const next = body.indexOf(delimiter, afterDelimiter);
    if (headersEnd < 0 || next < 0) return null;
    const headers = body.subarray(afterDelimiter + 2, headersEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*?name="([^"]*)"(?:; *filename="([^"]*)")?/i.exec(headers);
    if (!disposition) return null;
    const type = /content-type: *([^\r\n]+)/i.exec(headers);
    // The part's data ends with the line break before the next delimiter.
    parts.push({
      name: disposition[1],
      filename: disposition[2],
      contentType: type?.[1]?.trim(),
      data: body.subarray(headersEnd + 4, next - 2),
    });
    start = next;
  }
}
