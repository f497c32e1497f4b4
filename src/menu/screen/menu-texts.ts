/*
 * Holds the Korean and English wording for switching to free layout editing and uploading the
 * background it needs.
 */
import { defineTexts } from '@/lib/text-table';

/**
 * pickBgDesc1 to pickBgDesc3 are pieces of one sentence, read in that order, so the spaces at
 * their edges matter: "Add the " + "background image" + " for your free-layout board first."
 */
export const menuTexts = defineTexts({
  backToVideo: { ko: '인트로', en: 'Intro' },
  freeEdit: { ko: '자유 배치로 편집하기', en: 'Edit with Free Layout' },
  pickBgTitle: { ko: '백그라운드를 업로드하세요', en: 'Upload a menu background' },
  pickBgDesc1: { ko: '자유 배치 메뉴판에 사용할 ', en: 'Add the ' },
  pickBgDesc2: { ko: '배경 이미지', en: 'background image' },
  pickBgDesc3: { ko: '를 먼저 넣어주세요.', en: ' for your free-layout board first.' },
  pickBgDesc4: {
    ko: '업로드하면 바로 편집 화면으로 넘어갑니다.',
    en: 'After upload, the editor opens automatically.',
  },
  drop1: { ko: '배경 이미지 업로드', en: 'Upload background image' },
  drop2: { ko: '파일 선택', en: 'Choose file' },
  drop3: { ko: '', en: '' },
  hint: {
    ko: '권장: JPG/PNG · 태블릿 세로 화면에 맞는 메뉴판 이미지',
    en: 'Recommended: JPG/PNG · portrait tablet menu artwork',
  },
  keep: {
    ko: '자유 배치도에서만 필요한 단계입니다. 템플릿은 자체 배경을 사용합니다.',
    en: 'This step is only for Free Layout. Templates use their own designed background.',
  },
});
