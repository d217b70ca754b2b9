import type { DemoMember, DemoState } from '../DemoState';
import type { JsonObject } from '../envelope';
import type { OperationContext, OperationTable } from './Operation';

/**
 * Runs one operation of a table as the server would for `member`, and answers with
 * the body's fields and those of its "data" object lifted beside them (as the
 * app's client reads an answer), plus the HTTP status. For the groups' tests.
 */
export async function callOperation(
  table: OperationTable,
  path: string,
  { body = {}, member, state }: { body?: JsonObject; member: DemoMember | null; state: DemoState },
): Promise<Record<string, unknown>> {
  const context: OperationContext = {
    body,
    files: [],
    member,
    state,
    headers: {},
    origin: 'http://127.0.0.1:8095',
  };
  const answer = await table[path].handle(context);
  const data = answer.body.data;
  const lifted = data && typeof data === 'object' && !Array.isArray(data) ? data : {};
  return { httpStatus: answer.httpStatus, ...lifted, ...answer.body };
}
