import { success } from '../envelope';
import type { OperationTable } from './Operation';

/** Counts app opens, as the server's statistics do. */
export const appViewOperations: OperationTable = {
  'content/app-views.php': {
    session: 'none',
    handle({ state }) {
      const views = ((state.store.get('appViews') as number | undefined) ?? 0) + 1;
      state.store.set('appViews', views);
      return success({});
    },
  },
};
