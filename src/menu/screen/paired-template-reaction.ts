import { readPairedTemplateRecord } from '@/menu/document/ready/paired-template-store';
import type { MenuFlowContext } from './menu-flow-context';
import { keyedReaction, type StateReaction } from './state-reaction';

/** The account's paired premium template is read again whenever the account changes. */
export function pairedTemplateReaction(context: MenuFlowContext): StateReaction {
  return keyedReaction(
    (state) => (state.signedIn ? (state.userId ?? '') : null),
    (_state, userId) => {
      context.store.dispatch({
        type: 'pairedTemplate',
        record: readPairedTemplateRecord(userId || null),
      });
    },
  );
}
