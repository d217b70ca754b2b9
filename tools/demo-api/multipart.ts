/*
 * Cuts a multipart body held in memory into its parts by searching for the boundary named in the
 * content type. The search works on bytes, so binary file content is not damaged by decoding; only
 * the part headers and the text fields become strings. Each part ends up either as a text field or
 * as a file entry, which keeps the size and the first bytes but not the content. A content type
 * without a boundary gives empty results, not an error.
 */
import type { DemoFile } from './operations/Operation';

/** Splits a multipart/form-data body into text fields and file parts (enough for the demo). */
export function parseMultipart(
  body: Buffer,
  contentType: string,
): { fields: Record<string, string>; files: DemoFile[] } {
  // The boundary may be quoted or bare; the bare form ends at the next semicolon.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const fields: Record<string, string> = {};
  const files: DemoFile[] = [];
  if (!match) return { fields, files };
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  let start = body.indexOf(boundary);
  while (start !== -1) {
    const next = body.indexOf(boundary, start + boundary.length);
    // No further boundary means the last one found was the closing one, or the body was cut off;
    // an unfinished part is dropped.
    if (next === -1) break;
    // The 2 after the boundary skips its line break, and the 2 before the next one removes the
    // line break that belongs to the delimiter and not to the content.
    const part = body.subarray(start + boundary.length + 2, next - 2);
    // An empty line separates a part's headers from its content. The 4 added below is the length
    // of that separator; a part without one is skipped.
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      // The presence of a filename makes a part a file, even when it is empty, as browsers send
      // for a file input left blank.
      if (fileName !== undefined) {
        files.push({
          fieldName: name,
          fileName,
          contentType: type,
          size: content.length,
          head: Uint8Array.from(content.subarray(0, 16)),
        });
      } else {
        // A repeated field name keeps its last value.
        fields[name] = content.toString('utf8');
      }
    }
    // The boundary that closed this part also opens the next, so the search resumes from it and
    // not past it.
    start = next;
  }
  return { fields, files };
}
