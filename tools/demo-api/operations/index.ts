import { authOperations } from './auth';
import type { OperationTable } from './Operation';

/** Every operation the demo server answers. Each API group keeps its own file. */
export const operations: OperationTable = {
  ...authOperations,
};
