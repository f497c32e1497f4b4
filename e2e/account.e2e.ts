/*
 * Drives the account screen through sign-up, log-in, entry and password recovery, and checks its
 * messages, the address and what stays in local storage. Most flows start with openLogin, which
 * returns once the entry sign-out is over, so that later input is not undone by it. Codes and
 * links are taken from the test mailbox, and accounts are made per test, so the tests share no
 * user.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  hasStoredSession,
  localEntry,
  logInThroughScreen,
  message,
  openLogin,
} from './account-helpers';
import {
  ageAccount,
  canSignIn,
  createTestAccount,
  latestMailedCode,
  latestMailedLink,
  testEmail,
} from './helpers-backend';

/**
 * Exact names matter: by default a name also matches as part of a longer one, so "Password" would
 * find "Confirm password" too, and an action on two matches fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function openSignup(page: Page): Promise<void> {
  await openLogin(page);
  await button(page, 'Sign up').click();
  await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
}

/**
 * Requests a code for the address and returns it from the mailbox. The mailbox is read only after
 * the screen reports the mail as sent.
 */
async function sendCode(page: Page, email: string): Promise<string> {
  await field(page, 'Email').fill(email);
  await button(page, 'Send code').click();
  await expect(message(page)).toHaveText(
    'Sent an 8-digit verification code to your email. Please enter it.',
  );
  return latestMailedCode(email);
}

test.describe('sign-up and log-in', () => {
  test('a new owner signs up, lands on "/intro", is signed out by "/login" and logs in again', async ({
    page,
  }) => {
    const email = testEmail('signup');
    await openSignup(page);
    await expect(field(page, 'Password')).toBeDisabled();
    // The argument is evaluated before fill runs, so the code is requested and mailed first and
    // typed afterwards.
    await field(page, 'Email verification code').fill(await sendCode(page, email));
    await button(page, 'Verify').click();
    await expect(message(page)).toHaveText('Email verified! Set a password to finish sign-up.');
    await expect(page.getByText('Email verification completed.')).toBeVisible();
    // The user id and the isolation mark are already stored once the code is verified, before a
    // password exists.
    const userId = await localEntry(page, 'CURRENT_USER_ID');
    expect(userId).toBeTruthy();
    expect(await localEntry(page, `MENU_ACCOUNT_CACHE_ISOLATION_V2__${userId}`)).toBe('done');

    await field(page, 'Password').fill('first-pw-1');
    // The two entries differ only in the last character. Correcting the confirmation alone is
    // enough below, which also shows that the refused attempt kept the password field.
    await field(page, 'Confirm password').fill('first-pw-2');
    await button(page, 'Create account').click();
    await expect(message(page)).toHaveText('Password and confirmation do not match.');
    await field(page, 'Confirm password').fill('first-pw-1');
    const historyBefore = await page.evaluate(() => history.length);
    await button(page, 'Create account').click();
    await expect(page).toHaveURL(/\/intro$/);
    // Exactly one new history entry: replacing the current entry would add none, and a doubled
    // navigation would add two.
    expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1);

    await openLogin(page);
    // These reads do not retry, so they depend on openLogin having waited for the sign-out.
    expect(await localEntry(page, 'CURRENT_USER_ID')).toBeNull();
    expect(await hasStoredSession(page)).toBe(false);
    await logInThroughScreen(page, email, 'first-pw-1');
    await expect(page).toHaveURL(/\/intro$/);
    // The same id as after verification shows that the log-in reached the account made by the
    // sign-up.
    expect(await localEntry(page, 'CURRENT_USER_ID')).toBe(userId);
  });

  test('a wrong password is said in the shown language and follows a language change', async ({
    page,
  }) => {
    const owner = await createTestAccount();
    await openLogin(page);
    await logInThroughScreen(page, owner.email, 'not-the-password');
    await expect(message(page)).toHaveText('The email or password is incorrect.');
    await expect(button(page, 'Log in')).toBeEnabled();
    await button(page, '한국어').click();
    await expect(button(page, '로그인')).toBeVisible();
    await expect(message(page)).toHaveText('이메일 또는 비밀번호가 올바르지 않습니다.');
    expect(await localEntry(page, 'APP_LANG_V1')).toBe('ko');
  });

  test('a keyed message is re-translated when the language changes', async ({ page }) => {
    await openSignup(page);
    await button(page, 'Send code').click();
    await expect(message(page)).toHaveText('Please enter your email.');
    await button(page, '한국어').click();
    await expect(message(page)).toHaveText('이메일을 입력해 주세요.');
    await expect(page.getByRole('heading', { name: '회원가입' })).toBeVisible();
  });

  test('the code field keeps digits only and a 7-digit code never reaches the backend', async ({
    page,
  }) => {
    // Collects verify requests from before the first action, so that none can slip by before the
    // final check.
    const verifyCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/auth/v1/verify')) verifyCalls.push(request.url());
    });
    await openSignup(page);
    const code = field(page, 'Email verification code');
    await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    await expect(code).toHaveAttribute('inputmode', 'numeric');
    await expect(button(page, 'Verify')).toBeDisabled();
    await sendCode(page, testEmail('digits'));
    // Letters, the hyphen and the space are dropped: "1a2b3-4 5x6y7z" leaves 1234567, one digit
    // short. The button can still be pressed, and the refusal comes as a message.
    await code.pressSequentially('1a2b3-4 5x6y7z');
    await expect(code).toHaveValue('1234567');
    await button(page, 'Verify').click();
    await expect(message(page)).toHaveText('The verification code must be 8 digits.');
    // End puts the caret behind the last digit. Of "890" only the 8 still fits, so 1234567 becomes
    // 12345678.
    await code.press('End');
    await code.pressSequentially('890');
    await expect(code).toHaveValue('12345678');
    // A pasted code written in groups keeps all eight digits.
    await code.fill('');
    await code.focus();
    // insertText delivers all nine characters in one input event, as a paste would. Cutting to
    // eight characters before removing the space would keep "1234 567" and lose the 8.
    await page.keyboard.insertText('1234 5678');
    await expect(code).toHaveValue('12345678');
    expect(verifyCalls).toEqual([]);
  });

  test('verifying for an account created more than 5 minutes earlier signs out', async ({
    page,
  }) => {
    const owner = await createTestAccount();
    // 301 seconds is one past the five-minute limit of 300, so the account counts as registered
    // earlier.
    await ageAccount(owner.email, 301);
    await openSignup(page);
    await field(page, 'Email verification code').fill(await sendCode(page, owner.email));
    await button(page, 'Verify').click();
    await expect(message(page)).toHaveText(
      'This email is already registered. Please log in or use password recovery.',
    );
    expect(await localEntry(page, 'CURRENT_USER_ID')).toBeNull();
    expect(await hasStoredSession(page)).toBe(false);
    // The password step stays locked although the code was right, and the screen is ready for
    // another attempt.
    await expect(field(page, 'Password')).toBeDisabled();
    await expect(button(page, 'Verify')).toBeEnabled();
  });
});

test.describe('entering the screen', () => {
  test('a sign-out that does not answer holds "Preparing..." for at most 900 ms and undoes an early view switch', async ({
    page,
  }) => {
    const owner = await createTestAccount();
    await openLogin(page);
    await logInThroughScreen(page, owner.email, owner.password);
    await expect(page).toHaveURL(/\/intro$/);
    // The sign-out gets no answer before the end of the test, and the page's clock stands
    // still until the test moves it, so no load on the machine can end the wait early.
    let release = () => {};
    // The promise's callback runs at once, so release is already the real resolver when the route
    // handler starts to wait.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/auth/v1/logout**', async (route) => {
      await held;
      // The page may have dropped the request by the time it is released; that failure must not
      // fail the test.
      await route.continue().catch(() => {});
    });
    await page.clock.install();
    // The clock can only be paused at a later moment than its current one, hence the minute ahead.
    // From here the page's timers move only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000);

    // The wait is set up before the navigation, because the request may go out while goto is still
    // running and would then be missed.
    const signOutSent = page.waitForRequest('**/auth/v1/logout**');
    await page.goto('/login');
    await signOutSent;
    await expect(button(page, 'Preparing...')).toBeDisabled();
    await expect(field(page, 'Email')).toBeDisabled();
    await button(page, 'Sign up').click();
    await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
    await field(page, 'Email').fill('typed@shop.kr');
    // 899 ms and then 1 ms pin the limit exactly: the switched view and the typed address survive
    // the first step, and the log-in view with an empty field appears at 900.
    await page.clock.runFor(899);
    await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue('typed@shop.kr');
    await page.clock.runFor(1);
    await expect(button(page, 'Log in')).toBeEnabled();
    await expect(field(page, 'Email')).toHaveValue('');
    // The local entry is gone although the backend has still not answered the sign-out.
    expect(await localEntry(page, 'CURRENT_USER_ID')).toBeNull();
    release();
  });
});

test.describe('password recovery', () => {
  test('the reset link opens the recovery view and the new password works', async ({ page }) => {
    const owner = await createTestAccount();
    await openLogin(page);
    await button(page, 'Forgot password').click();
    await field(page, 'Email address').fill(owner.email);
    await button(page, 'Send reset email').click();
    await expect(message(page)).toHaveText(
      'Sent a password reset link to your email. Please check your inbox.',
    );
    const link = await latestMailedLink(owner.email);
    // The app's address is a parameter inside the mailed link, so it is parsed as a second URL.
    // Only its path is compared, leaving host and port open.
    expect(new URL(new URL(link).searchParams.get('redirect_to') ?? '').pathname).toBe('/login');

    await page.goto(link);
    await expect(page.getByRole('heading', { name: 'Password recovery' })).toBeVisible();
    await expect(field(page, 'Email address')).toHaveValue(owner.email);
    await expect(message(page)).toHaveText('Please set a new password.');
    // Nothing may stay behind the "#" of the address once the link has been handled.
    expect(new URL(page.url()).hash).toBe('');
    expect(await localEntry(page, 'CURRENT_USER_ID')).toBe(owner.userId);

    // With a link opened, an empty field is what gets refused; without one, the same button asks
    // for the link instead.
    await button(page, 'Set new password').click();
    await expect(message(page)).toHaveText('Please enter a new password.');
    await field(page, 'New password').fill('recovered-pw-1');
    await button(page, 'Set new password').click();
    await expect(page).toHaveURL(/\/intro$/);
    // Reaching "/intro" could rest on the session the link opened, so the new password is tried
    // separately.
    expect(await canSignIn(owner.email, 'recovered-pw-1')).toBe(true);
  });

  test('a used reset link opens the recovery form and says why', async ({ page }) => {
    const owner = await createTestAccount();
    await openLogin(page);
    await button(page, 'Forgot password').click();
    await field(page, 'Email address').fill(owner.email);
    await button(page, 'Send reset email').click();
    await expect(message(page)).toHaveText(
      'Sent a password reset link to your email. Please check your inbox.',
    );
    const link = await latestMailedLink(owner.email);
    await page.goto(link);
    await expect(message(page)).toHaveText('Please set a new password.');

    // The first opening used the link up, so the same address now has to lead to the error.
    await page.goto(link);
    await expect(page.getByRole('heading', { name: 'Password recovery' })).toBeVisible();
    await expect(message(page)).toHaveText(
      'This link is invalid or has expired. Please request a new one.',
    );
    expect(new URL(page.url()).hash).toBe('');
  });

  test('"Set new password" without a link explains how to get one', async ({ page }) => {
    await openLogin(page);
    await button(page, 'Forgot password').click();
    // The field must be absent from the page, not merely hidden.
    await expect(field(page, 'New password')).toHaveCount(0);
    await button(page, 'Set new password').click();
    await expect(message(page)).toHaveText('Open the link from your email to set a new password.');
  });
});

test.describe('screen layout', () => {
  test('logo, card and autofill hints', async ({ page }) => {
    await openLogin(page);
    const logo = page.getByRole('img', { name: 'Tavlo 로고' });
    await expect(logo).toHaveAttribute('src', '/tavlo-logo.svg');
    // An image that failed to load also counts as complete, so a natural width above zero is
    // needed to prove that the logo was drawn.
    expect(
      await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
    const box = await page.getByRole('group', { name: '회사 로고' }).boundingBox();
    expect(box).toMatchObject({ width: 200, height: 80 });
    await expect(field(page, 'Email')).toHaveAttribute('name', 'id');
    await expect(field(page, 'Email')).toHaveAttribute('autocomplete', 'email');
    await expect(field(page, 'Password')).toHaveAttribute('autocomplete', 'current-password');
    await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
  });
});
