/*
 * Supplies the intro screen's wording in Korean and English, and names the few entries that can
 * serve as its status message.
 */
import { defineTexts } from '@/lib/text-table';

/**
 * Each entry carries both languages, even where the two texts are equal, as with `introKicker`.
 */
export const introTexts = defineTexts({
  soundOn: { ko: '소리 켜기', en: 'Sound On' },
  soundOff: { ko: '소리 끄기', en: 'Sound Off' },
  goMenu: { ko: '메뉴로', en: 'Go to Menu' },
  loadingMenu: { ko: '메뉴 로딩 중...', en: 'Loading Menu...' },
  uploadIntroTitle: { ko: '인트로 비디오를 업로드하세요', en: 'Upload an intro video' },
  uploadIntroDesc: {
    ko: '매장 첫 화면에 나올 영상을 추가해 주세요. 업로드하면 바로 미리보기로 재생되고, 메뉴 설정으로 넘어갈 수 있습니다.',
    en: 'Add the video guests will see first. After upload, it plays here immediately and you can continue to menu setup.',
  },
  uploadIntroButton: { ko: '인트로 비디오 업로드', en: 'Upload intro video' },
  uploadIntroDrop: {
    ko: 'MP4, MOV 권장 · 탭해서 선택하거나 파일을 놓으세요',
    en: 'MP4 or MOV recommended · tap to choose or drop a file',
  },
  introUploading: { ko: '영상 업로드 중...', en: 'Uploading video...' },
  introUploadDone: {
    ko: '영상이 업로드되었습니다. 미리보기를 확인해 주세요.',
    en: 'Video uploaded. Preview it here before continuing.',
  },
  introUploadFail: { ko: '영상 업로드 중 문제가 발생했습니다.', en: 'Video upload failed.' },
  introUploadUnplayable: {
    ko: '이 기기에서 재생할 수 없는 영상입니다. MP4(H.264) 또는 WebM 파일을 선택해 주세요.',
    en: 'This video cannot be played on this device. Please choose an MP4 (H.264) or WebM file.',
  },
  skipToMenuSetup: { ko: '메뉴 설정으로 이동', en: 'Continue to menu setup' },
  introKicker: { ko: 'Intro Setup', en: 'Intro Setup' },
  dropIconLabel: { ko: 'VIDEO', en: 'VIDEO' },
});

/**
 * Repeats four keys of `introTexts` by hand, so renaming one means changing it in both places. The
 * reducer's state holds such a key rather than a text, which leaves the choice of language to the
 * moment of display.
 */
export type IntroMessageKey =
  'introUploading' | 'introUploadDone' | 'introUploadFail' | 'introUploadUnplayable';
