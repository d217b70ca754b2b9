import { appUserOperations } from './appUser';
import { appViewOperations } from './appViews';
import { authOperations } from './auth';
import type { OperationTable } from './Operation';
import { signInOperations } from './signIn';

/** Every operation the demo server answers. Each API group keeps its own file. */
export const operations: OperationTable = {
  ...authOperations,
  ...signInOperations,
  ...appUserOperations,
  ...appViewOperations,
};
