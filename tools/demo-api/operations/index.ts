import { appUserOperations } from './appUser';
import { appViewOperations } from './appViews';
import { authOperations } from './auth';
import { commentOperations } from './comments';
import { contentOperations } from './content';
import { forumOperations } from './forum';
import { forumPostingOperations } from './forumPosting';
import { launchOperations } from './launch';
import { libraryOperations } from './library';
import { messageOperations } from './messages';
import { notificationOperations } from './notifications';
import type { OperationTable } from './Operation';
import { podcastOperations } from './podcasts';
import { postOperations } from './posts';
import { profileOperations } from './profile';
import { shortOperations } from './shorts';
import { signInOperations } from './signIn';
import { zorlaOperations } from './zorla';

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
  ...messageOperations,
  ...notificationOperations,
  ...podcastOperations,
  ...shortOperations,
  ...zorlaOperations,
  ...forumPostingOperations,
};
