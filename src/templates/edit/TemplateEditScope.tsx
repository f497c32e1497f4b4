'use client';

import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import { resolveBoardData } from '../resolve-board-data';
import type { TemplateData } from '../template-types';
import { BoardEditSheet } from './BoardEditSheet';
import { useEditSelection, type EditSelection } from './use-edit-selection';

const EditScopeContext = createContext<EditSelection | null>(null);

/** The selection shared by every template board below a scope, if there is one. */
export function useEditScope(): EditSelection | null {
  return useContext(EditScopeContext);
}

/**
 * One board drawn as several page boards: one selection and one sheet for all of them, so a
 * tap on page 2 replaces the target tapped on page 1.
 */
export function TemplateEditScope({
  templateId,
  data,
  lang,
  touchEdit,
  directEditCloseSignal,
  onChange,
  children,
}: {
  templateId: string | null | undefined;
  data: TemplateData | null | undefined;
  lang: AppLanguage;
  touchEdit: boolean;
  directEditCloseSignal: number | undefined;
  onChange: (data: TemplateData) => void;
  children: ReactNode;
}) {
  const selection = useEditSelection(templateId, directEditCloseSignal);
  const resolved = useMemo(
    () => resolveBoardData(templateId, data, lang),
    [templateId, data, lang],
  );
  return (
    <EditScopeContext value={selection}>
      {children}
      {touchEdit && selection.target && resolved && (
        <BoardEditSheet
          lang={lang}
          target={selection.target}
          data={resolved}
          onClose={selection.clear}
          onChange={onChange}
        />
      )}
    </EditScopeContext>
  );
}
