import { toAppLanguage } from '@/lib/app-language';
import {
  effectiveTemplateId,
  hasDeadImageSources,
  isValidLayout,
} from '@/menu/document/layout-checks';
import { isPremiumTemplate } from '@/templates/template-ids';
import { switchToCachedView } from './cached-language-switch';
import type { EditContext } from './edit-context';
import { switchLanguageWhileEditing } from './edit-language-switch';
import { withSwitchingPill } from './language-switch-steps';
import { switchPairedPremium, switchUnpairedPremium } from './premium-language-switch';
import { premiumIdOf } from './premium-pairing';

/**
 * The flag buttons: shows the board of the other language without a blank moment. One switch
 * at a time; a press during a switch, or on the shown language, does nothing.
 */
export async function setLanguage(context: EditContext, requested: unknown): Promise<void> {
  const { store } = context;
  const target = toAppLanguage(requested);
  const state = store.getState();
  if (state.switchingTo !== null || target === state.language) return;

  if (state.editing) {
    await switchLanguageWhileEditing(context, target);
    return;
  }
  if (!isValidLayout(state.layout)) {
    // Nothing to carry over: the load of the new language takes it from here.
    store.dispatch({ type: 'language', language: target });
    context.selectLanguage(target);
    context.scrollToTop();
    return;
  }

  const { layout, language, pairedTemplate } = state;
  const paired = pairedTemplate?.templateId ?? null;
  const shownId = layout.mode === 'template' ? effectiveTemplateId(layout) : null;
  // A template board on another template than the pairing names is about to be replaced.
  if (!(paired && shownId && shownId !== paired)) {
    store.dispatch({
      type: 'record',
      language,
      patch: {
        ...state.backgrounds,
        layout,
        hasLayoutCache: true,
        hasFullMediaCache: !hasDeadImageSources(layout),
        hasBackgroundCache: true,
      },
      now: context.now(),
    });
  }

  await withSwitchingPill(context, target, async () => {
    const premium = premiumIdOf(layout);
    try {
      if (isPremiumTemplate(paired)) await switchPairedPremium(context, target, paired);
      else if (premium) await switchUnpairedPremium(context, target, premium);
      else await switchToCachedView(context, target);
    } catch (error) {
      // The shown language and board stay.
      console.error('setLanguage failed', error);
    }
  });
}
