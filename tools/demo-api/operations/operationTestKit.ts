import type { DemoState } from '../DemoState';
import type { JsonObject } from '../envelope';
import type { OperationContext, OperationTable } from './Operation';

/** The origin the operations' own addresses are made with in tests. */
export const TEST_ORIGIN = 'http://127.0.0.1:8095';

/**
 * Calls one operation of `operations` as the server would, for a guest or for the
 * member signed in with the phone number ending in `memberId`, and gives its answer
 * flat as the app's client reads it ("data" lifted, its HTTP status beside).
 */
export async function callOperation(
  operations: OperationTable,
  state: DemoState,
  path: string,
  body: JsonObject,
  memberId: number | null = null,
): Promise<Record<string, unknown>> {
  const member = memberId === null ? null : state.memberFor({ phone: `9477000${memberId}` });
  const context: OperationContext = {
    body,
    files: [],
    member,
    state,
    headers: {},
    origin: TEST_ORIGIN,
  };
  const answer = await operations[path].handle(context);
  const data = answer.body.data;
  const lifted = data && typeof data === 'object' && !Array.isArray(data) ? data : {};
  return { httpStatus: answer.httpStatus, ...lifted, ...answer.body };
}
