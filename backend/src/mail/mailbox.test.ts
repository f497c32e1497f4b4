/*
 * Checks the two ways of reading the mailbox against a running backend whose mail table is filled
 * directly through SQL. The setup inserts two mails for one address and then 250 for others, so
 * the shared list has to drop the early ones while the lookup by address still has to find them.
 * The tests only read, so they can share that one backend.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../test-support/local-backend';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
  // The address's own mail first, then more than a page of other people's mail after it.
  const insert = backend.db.prepare(
    'INSERT INTO mail (to_address, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  insert.run('early@example.com', 'Your sign-in code', 'first', '11111111', 1);
  insert.run('early@example.com', 'Your sign-in code', 'second', '22222222', 2);
  // With 250 later rows, the newest 200 are other-50 to other-249, so both early mails fall
  // outside the window.
  for (let i = 0; i < 250; i += 1) insert.run(`other-${i}@example.com`, 's', 'b', null, 10 + i);
});
afterAll(() => backend.stop());

describe('the mailbox', () => {
  it('lists the newest 200 mails of everyone, newest first', async () => {
    const all = await backend.mailbox();
    expect(all).toHaveLength(200);
    expect(all[0]?.to).toBe('other-249@example.com');
    expect(all.some((mail) => mail.to === 'early@example.com')).toBe(false);
  });

  it("gives all of one address's mail however much came after, whatever its case", async () => {
    const mine = await backend.mailbox('Early@Example.com');
    expect(mine.map((mail) => mail.code)).toEqual(['22222222', '11111111']);
    expect(await backend.mailbox('nobody@example.com')).toEqual([]);
  });
});
