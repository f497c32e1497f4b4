import { useState } from 'react';
import type { EditTarget } from '../template-types';

export interface EditSelection {
  target: EditTarget | null;
  select: (target: EditTarget) => void;
  clear: () => void;
}

interface Held {
  target: EditTarget | null;
  templateId: string | null | undefined;
  signal: number | undefined;
}

/**
 * What the owner last tapped. A new template or a raised close signal clears it for good:
 * going back to the earlier template must not bring the old selection back.
 */
export function useEditSelection(
  templateId: string | null | undefined,
  closeSignal: number | undefined,
): EditSelection {
  const [held, setHeld] = useState<Held>({ target: null, templateId, signal: closeSignal });
  const current = held.templateId === templateId && held.signal === closeSignal;
  if (!current) setHeld({ target: null, templateId, signal: closeSignal });
  return {
    target: current ? held.target : null,
    select: (target) => setHeld({ target, templateId, signal: closeSignal }),
    clear: () => setHeld({ target: null, templateId, signal: closeSignal }),
  };
}
