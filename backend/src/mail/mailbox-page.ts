// The local mailbox page: every recorded e-mail, newest first, codes and links clickable.
import type { MailMessage } from './mailbox';

/**
 * Replaces the characters with numeric references, so `<` becomes reference 60. Both quote
 * characters are included because the result is also placed inside quoted attributes, not just
 * between tags.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function messageHtml(mail: MailMessage): string {
  // The code appears twice, as the visible text and in data-code, which the click script at the
  // end of the page reads to fill the clipboard. Mail without a code gets no button.
  const code = mail.code
    ? `<p>Code: <button class="code" data-code="${escapeHtml(mail.code)}" title="Copy">${escapeHtml(mail.code)}</button></p>`
    : '';
  const link = mail.link ? `<p><a href="${escapeHtml(mail.link)}">Open the link</a></p>` : '';
  return `<article>
<header><strong>${escapeHtml(mail.subject)}</strong> to ${escapeHtml(mail.to)}
<time datetime="${mail.createdAt}">${escapeHtml(new Date(mail.createdAt).toLocaleString())}</time></header>
<p>${escapeHtml(mail.body)}</p>${code}${link}</article>`;
}

/**
 * Builds the whole page as one string, keeping the order of the messages it is given. Style and
 * script are inline because handleMailbox sends a policy that blocks loading either from
 * elsewhere.
 */
export function mailboxPage(messages: MailMessage[]): string {
  const list = messages.length ? messages.map(messageHtml).join('\n') : '<p>No mail yet.</p>';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Mailbox</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body { font: 16px/1.4 system-ui, sans-serif; margin: 2rem auto; max-width: 44rem; padding: 0 1rem; }
article { border: 1px solid #ccc; border-radius: 8px; padding: 0.75rem 1rem; margin: 0 0 1rem; }
time { color: #666; float: right; font-size: 0.85rem; }
.code { font: 600 1.4rem ui-monospace, monospace; letter-spacing: 0.15em; cursor: copy; }
</style></head>
<body><h1>Mailbox</h1><p>E-mails the local backend would have sent. <a href="">Refresh</a></p>
${list}
<script>
document.addEventListener('click', (event) => {
  const code = event.target.closest('[data-code]');
  if (code) navigator.clipboard?.writeText(code.dataset.code);
});
</script></body></html>`;
}
