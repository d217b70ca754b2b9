import type { DemoState, DemoMember } from '../DemoState';
import type { DemoAnswer, JsonObject } from '../envelope';

/** An uploaded file part of a multipart request. */
export interface DemoFile {
  fieldName: string;
  fileName: string;
  contentType: string;
  size: number;
  /** The first bytes of the file, by which its real type is told. */
  head: Uint8Array;
}

export interface OperationContext {
  /** The JSON body, or the text fields of a multipart body. */
  body: JsonObject;
  files: DemoFile[];
  /** The signed-in member (for `required` operations always set; for `optional` when a valid token came). */
  member: DemoMember | null;
  state: DemoState;
  /** The request's own headers, lower-case names. */
  headers: Record<string, string>;
  /** The server's own origin, for addresses of pictures it serves. */
  origin: string;
}

export interface Operation {
  /** none: public; required: answers the token errors; optional: uses a valid token when one comes. */
  session: 'none' | 'required' | 'optional';
  handle(context: OperationContext): DemoAnswer | Promise<DemoAnswer>;
}

/** Operations by path, "group/operation.php". */
export type OperationTable = Record<string, Operation>;
