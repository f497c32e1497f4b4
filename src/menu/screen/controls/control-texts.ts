import { defineTexts } from '@/lib/text-table';

/** Texts of the controls around the board. */
export const controlTexts = defineTexts({
  logout: { ko: '로그아웃', en: 'Log out' },
  editorMenu: { ko: '관리', en: 'Manage' },
  changeMode: { ko: '편집 방식 변경', en: 'Change Edit Mode' },
  pageBg: { ko: '페이지 배경', en: 'Page Background' },
  introVideo: { ko: '인트로 비디오 변경', en: 'Change intro video' },
  pinSettings: { ko: '비밀번호 설정', en: 'PIN Settings' },
  changeBg: { ko: '배경(전체) 선택', en: 'Background (All Pages)' },
  backupExport: { ko: '백업 파일 저장', en: 'Save Backup File' },
  backupImport: { ko: '백업 파일 불러오기', en: 'Load Backup File' },
  preview: { ko: '미리보기', en: 'Preview' },
  templateBgNotAvailable: {
    ko: '템플릿 모드에서는 배경을 따로 변경할 수 없습니다. 템플릿 자체 디자인 배경이 적용됩니다. 배경을 직접 바꾸려면 편집 방식 변경에서 자유 배치로 바꿔 주세요.',
    en: 'Background editing is not available in template mode. Templates use their own designed background. Switch to Free Layout if you need a custom background.',
  },
  freeEdit: { ko: '자유 배치로 편집하기', en: 'Edit with Free Layout' },
  close: { ko: '닫기', en: 'Close' },
  backToVideo: { ko: '인트로', en: 'Intro' },
  prev: { ko: '이전', en: 'Prev' },
  next: { ko: '다음', en: 'Next' },
  back: { ko: '뒤로가기', en: 'Back' },
  pageBgTitle: { ko: '페이지별 배경 설정', en: 'Per-page Background' },
  currentPage: { ko: '현재 페이지', en: 'Current page' },
  uploadThis: { ko: '이 페이지 배경 업로드', en: 'Upload background for this page' },
  clearThis: { ko: '이 페이지 배경 해제(기본으로)', en: 'Clear this page override (use default)' },
  usingOverride: {
    ko: '이 페이지는 오버라이드 배경 사용 중',
    en: 'This page is using an override background',
  },
  usingDefault: {
    ko: '이 페이지는 기본 배경 사용 중',
    en: 'This page is using the default background',
  },
  backupExportDone: { ko: '백업 파일을 저장했습니다.', en: 'Backup file saved.' },
  backupExportFail: {
    ko: '백업 파일 저장 중 문제가 발생했습니다.',
    en: 'Failed to save backup file.',
  },
  backupImportDone: { ko: '백업 파일을 불러왔습니다.', en: 'Backup file restored.' },
  backupImportFail: {
    ko: '백업 파일을 불러오지 못했습니다.',
    en: 'Could not restore the backup file.',
  },
  introVideoUpdated: { ko: '인트로 영상이 변경되었습니다.', en: 'Intro video has been updated.' },
  // Why a chosen file was refused; each follows backupImportFail or stands alone.
  backupNotJson: {
    ko: '이 파일은 백업 파일이 아닙니다(JSON 형식이 아님).',
    en: 'This file is not a backup file (it is not JSON).',
  },
  backupWrongShape: {
    ko: '이 파일은 메뉴판 백업 파일의 형식이 아닙니다.',
    en: 'This file is not a menu board backup.',
  },
  backupOtherVersion: {
    ko: '이 백업 파일은 다른 버전의 앱에서 만들어져 불러올 수 없습니다.',
    en: 'This backup was made by another version of the app and cannot be restored.',
  },
  backupTooLarge: {
    ko: '백업 파일이 너무 큽니다(100MB 초과).',
    en: 'The backup file is too large (over 100 MB).',
  },
  backupNotImage: {
    ko: '백업 파일의 배경 중 이미지가 아닌 데이터가 있습니다.',
    en: 'A background in the backup file is not an image.',
  },
  backupUndecodable: {
    ko: '백업 파일의 배경 이미지를 열 수 없습니다. 파일이 손상되었을 수 있습니다.',
    en: 'A background image in the backup file cannot be opened; the file may be damaged.',
  },
  backgroundNotImage: {
    ko: '이미지 파일만 배경으로 쓸 수 있습니다. JPG 또는 PNG 파일을 골라 주세요.',
    en: 'Only image files can be a background. Please choose a JPG or PNG file.',
  },
  backgroundUndecodable: {
    ko: '이 이미지를 열 수 없습니다. 다른 JPG 또는 PNG 파일을 골라 주세요.',
    en: 'This image cannot be opened. Please choose another JPG or PNG file.',
  },
});
