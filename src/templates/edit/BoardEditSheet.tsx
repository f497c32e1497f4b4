'use client';

import { useEffect, useRef, useState } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import type { ResolvedBoardData } from '../resolve-board-data';
import type { EditTarget, MenuRow, TemplateData } from '../template-types';
import { asRecord } from '@/lib/unknown-record';
import { EditSheet } from './EditSheet';
import { editSheetTexts } from './edit-sheet-texts';
import { readImageFile } from './read-image-file';
import { withEntry, withFields, withPhoto, withStyle } from './template-edits';

/** Where a picked image goes in the data. */
type ImageTarget = (data: ResolvedBoardData, src: string) => TemplateData | null;

/**
 * The edit sheet of one board: every change is made on the resolved data and handed on whole.
 */
export function BoardEditSheet({
  lang,
  target,
  data,
  onClose,
  onChange,
}: {
  lang: AppLanguage;
  target: EditTarget;
  data: ResolvedBoardData;
  onClose: () => void;
  onChange: (data: TemplateData) => void;
}) {
  // A picked image lands on the data as it stands when the file has been read, so text typed
  // meanwhile is kept.
  const latest = useRef(data);
  // Has no dependency list on purpose: it runs after every render, so the ref always holds the
  // data of the last committed one.
  useEffect(() => {
    latest.current = data;
  });
  // Remembers which target the failed file was picked for. The message shows only while that same
  // target object is selected, so picking something else hides it.
  const [problem, setProblem] = useState<{ target: EditTarget } | null>(null);

  // An edit that yields null is dropped, and the parent hears nothing.
  const emit = (next: TemplateData | null) => {
    if (next) onChange(next);
  };
  // Reading is asynchronous, so two moments mix here: the target, and the slot used by a photo
  // pick, are those of the moment of picking, while the data is read from the ref once the file is
  // ready. A failed read changes no data, and a successful one clears the earlier message.
  const pickImage = (file: File, apply: ImageTarget) => {
    void readImageFile(file).then((result) => {
      if (!result.ok) {
        setProblem({ target });
        return;
      }
      setProblem(null);
      emit(apply(latest.current, result.dataUrl));
    });
  };

  // Brand and photo targets also end up with 'rows', but their index of -1 makes the entry null
  // below.
  const list = target.kind === 'cell' ? 'cells' : 'rows';
  const index = target.kind === 'row' || target.kind === 'cell' ? target.index : -1;
  const entries = data[list];
  // The list may have become shorter since the entry was tapped, or may be missing; both give null
  // instead of reading past the end.
  const entry: MenuRow | null =
    index >= 0 && Array.isArray(entries) && index < entries.length
      ? asRecord(entries[index])
      : null;
  const slot = target.kind === 'photo' ? target.slot : 0;
  // A slot beyond the photo list reads as undefined and is turned into null, the same as an empty
  // slot.
  const photo = target.kind === 'photo' ? (data.photos[slot] ?? null) : null;

  return (
    <EditSheet
      lang={lang}
      target={target}
      data={data}
      style={data.style}
      entry={entry}
      photo={photo}
      message={problem?.target === target ? editSheetTexts.imageUnreadable[lang] : null}
      onClose={onClose}
      onChangeField={(field, value) => emit(withFields(data, { [field]: value }))}
      onChangeStyle={(changes) => emit(withStyle(data, changes))}
      onChangeEntry={(field, value) => emit(withEntry(data, list, index, { [field]: value }))}
      onPickLogo={(file) =>
        pickImage(file, (current, src) => withFields(current, { logoSrc: src }))
      }
      onRemoveLogo={() => emit(withFields(data, { logoSrc: null }))}
      onPickQr={(file) => pickImage(file, (current, src) => withFields(current, { qrSrc: src }))}
      onRemoveQr={() => emit(withFields(data, { qrSrc: null }))}
      onPickPhoto={(file) => pickImage(file, (current, src) => withPhoto(current, slot, src))}
      onRemovePhoto={() => emit(withPhoto(data, slot, null))}
    />
  );
}
