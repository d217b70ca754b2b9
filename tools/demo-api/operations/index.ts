import { appUserOperations } from './appUser';
import { appViewOperations } from './appViews';
import { authOperations } from './auth';
import { commentOperations } from './comments';
import { contentOperations } from './content';
import { forumOperations } from './forum';
import { forumPostingOperations } from './forumPosting';
import { launchOperations } from './launch';
import { libraryOperations } from './library';
import type { OperationTable } from './Operation';
import { postOperations } from './posts';
import { profileOperations } from './profile';
import { signInOperations } from './signIn';

/** Every operation the demo server answers. Each API group keeps its own file. */
export const operations: OperationTable = {
  ...authOperations,
  ...signInOperations,
  ...appUserOperations,
  ...appViewOperations,
  ...libraryOperations,
  ...contentOperations,
  ...launchOperations,
  ...postOperations,
  ...commentOperations,
  ...profileOperations,
  ...forumOperations,
  ...forumPostingOperations,
};
