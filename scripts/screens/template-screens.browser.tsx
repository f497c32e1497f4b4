// `npm run screens`: every template board page as a PNG in screenshots/templates/, to look
// at by eye after a change to the boards. Not part of `npm test`: it checks nothing that the
// board tests do not.
import { cleanup, render } from '@testing-library/react';
import { cdp, page } from 'vitest/browser';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildTemplateData } from '@/templates/template-data';
import { TemplateBoard } from '@/templates/TemplateBoard';
import { PREMIUM_TEMPLATE_IDS, TEMPLATE_IDS } from '@/templates/template-types';

async function imagesSettled(root: HTMLElement) {
  await expect
    .poll(() => [...root.querySelectorAll('img')].every((img) => img.complete), { timeout: 10_000 })
    .toBe(true);
  await Promise.all(
    [...root.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)),
  );
  await document.fonts.ready;
}

beforeAll(async () => {
  // Room for a whole page at full size, so screenshots are not scaled down to the window.
  await cdp().send('Emulation.setDeviceMetricsOverride', {
    width: 1300,
    height: 2400,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await page.viewport(1080, 2200);
});
afterAll(async () => {
  await cdp().send('Emulation.clearDeviceMetricsOverride');
});
afterEach(cleanup);

async function shoot(id: string, lang: 'ko' | 'en', pageNumber: number, editing = false) {
  const view = render(
    <div style={{ position: 'relative', width: 1080, height: 2200 }}>
      <TemplateBoard
        templateId={id}
        data={buildTemplateData(id, lang)}
        lang={lang}
        editing={editing}
        uiMode={editing ? 'edit' : 'view'}
        viewPageNumber={pageNumber}
      />
    </div>,
  );
  const frame = view.container.firstElementChild as HTMLElement;
  await imagesSettled(frame);
  await page.screenshot({
    element: frame,
    path: `../../screenshots/templates/${id}-${lang}-${pageNumber}${editing ? '-edit' : ''}.png`,
  });
  view.unmount();
}

describe('family boards', () => {
  it.each(TEMPLATE_IDS.filter((id) => !id.endsWith('A')))(
    '%s: first page saved as a screenshot',
    async (id) => {
      await shoot(id, 'en', 1);
    },
  );
});

describe('premium menu book pages', () => {
  it.each(
    PREMIUM_TEMPLATE_IDS.flatMap((id) =>
      (['en', 'ko'] as const).map((lang) => [id, lang] as const),
    ),
  )('%s in %s: every page saved as a screenshot', async (id, lang) => {
    for (const pageNumber of [1, 2, 3]) await shoot(id, lang, pageNumber);
  });

  it.each(PREMIUM_TEMPLATE_IDS)('%s in touch-edit mode: first page saved', async (id) => {
    await shoot(id, 'en', 1, true);
  });
});
