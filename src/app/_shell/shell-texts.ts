// The error and not-found screens speak English only.
export const shellTexts = {
  screenErrorTitle: 'Something went wrong.',
  screenErrorLine: 'Please try refreshing the page.',
  globalErrorTitle: 'A critical error occurred.',
  globalErrorLine: 'The app could not render properly.',
  tryAgain: 'Try again',
  notFoundCode: '404',
  notFoundLine: 'This page could not be found.',
  notFoundTitle: '404: This page could not be found.',
  notFoundBack: 'Back to the intro',
} as const;
