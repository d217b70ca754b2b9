/*
 * Trades a refresh token for new tokens through the demo state's rotate, and turns a refusal code
 * into a readable message with status 401.
 */
import { failure, success } from '../envelope';
import type { OperationTable } from './Operation';

export const authOperations: OperationTable = {
  'auth/refresh.php': {
    session: 'none',
    handle({ body, state }) {
      // A missing or non-string token still goes to rotate, so rotate alone decides which refusal
      // applies.
      const refreshToken = typeof body.refresh_token === 'string' ? body.refresh_token : '';
      const outcome = state.rotate(refreshToken);
      if ('code' in outcome) {
        const messages: Record<string, string> = {
          MISSING_REFRESH_TOKEN: 'Refresh token is required.',
          REFRESH_INVALID: 'Refresh token is invalid or expired.',
          REFRESH_REUSED: 'Refresh token was already used.',
          REFRESH_ALREADY_ROTATED: 'Refresh token was just rotated.',
        };
        return failure(outcome.code, messages[outcome.code] ?? 'Refresh failed.', 401);
      }
      return success(outcome.tokens);
    },
  },
};
