import type { DemoMember, DemoState } from '../DemoState';
import type { JsonObject } from '../envelope';
import type { DemoFile, OperationContext, OperationTable } from './Operation';

/** The origin the operations' own addresses are made with in tests. */
export const TEST_ORIGIN = 'http://127.0.0.1:8095';

/**
 * Runs one operation of a table as the server would for `member` (null for a guest),
 * and answers with the body's fields and those of its "data" object lifted beside
 * them (as the app's client reads an answer), plus the HTTP status.
 */
export async function callOperationAs(
  table: OperationTable,
  path: string,
  {
    body = {},
    files = [],
    member,
    state,
  }: { body?: JsonObject; files?: DemoFile[]; member: DemoMember | null; state: DemoState },
): Promise<Record<string, unknown>> {
  const context: OperationContext = {
    body,
    files,
    member,
    state,
    headers: {},
    origin: TEST_ORIGIN,
  };
  const answer = await table[path].handle(context);
  const data = answer.body.data;
  const lifted = data && typeof data === 'object' && !Array.isArray(data) ? data : {};
  return { httpStatus: answer.httpStatus, ...lifted, ...answer.body };
}

/**
 * The same for a guest or for the member signed in with the phone number ending in
 * `memberId`.
 */
export function callOperation(
  operations: OperationTable,
  state: DemoState,
  path: string,
  body: JsonObject,
  memberId: number | null = null,
): Promise<Record<string, unknown>> {
  const member = memberId === null ? null : state.memberFor({ phone: `9477000${memberId}` });
  return callOperationAs(operations, path, { body, member, state });
}
