/*
 * Renders the picker in a real browser and checks its wording, its tap reporting and its width.
 * The browser matters for the last part, which measures real layout. Each test renders its own
 * tree, and cleanup removes it afterwards so that queries do not find elements of an earlier test.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { page } from 'vitest/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '@/lib/app-language';
import { TemplatePicker } from './TemplatePicker';

afterEach(cleanup);

describe('TemplatePicker', () => {
  // The expected texts are written out instead of imported, so a changed wording or an added card
  // has to be repeated here.
  it.each([
    {
      lang: 'ko' as const,
      count: '3개 스타일',
      names: ['프리미엄 스테이크하우스', '현대적인 한식 레스토랑', '트렌디 아시안 퓨전'],
      action: '이 템플릿 사용',
      pill: 'QR 주문 영역 포함',
    },
    {
      lang: 'en' as const,
      count: '3 styles',
      names: ['Premium Steakhouse', 'Modern Korean Restaurant', 'Trendy Asian Fusion'],
      action: 'Use this template',
      pill: 'QR order area included',
    },
  ])(
    'shows the three cards in $lang, group labels in English',
    ({ lang, count, names, action, pill }) => {
      const view = render(<TemplatePicker language={lang} onPick={() => {}} />);
      expect(view.getByTestId('picker-count').textContent).toBe(count);
      expect(view.getByText(pill)).toBeTruthy();
      // querySelectorAll returns document order, so the id comparison below also fixes the display
      // order.
      const cards = [
        ...view.container.querySelectorAll<HTMLButtonElement>('button[data-template-id]'),
      ];
      expect(cards.map((c) => c.dataset.templateId)).toEqual(['T1A', 'T2A', 'T3A']);
      cards.forEach((card, i) => {
        expect(card.textContent).toContain(`Template ${'ABC'[i]}`);
        expect(card.textContent).toContain(names[i]);
        expect(card.textContent).toContain(action);
      });
      // The miniatures are shapes alone.
      for (const mini of view.getAllByTestId('template-miniature'))
        expect(mini.textContent).toBe('');
    },
  );

  // The cast 'fr' covers the English fallback. Comparing the full call list shows that each click
  // led to one call with the id as its sole argument: the second miniature gives T2A, the third
  // card's name T3A.
  it('reports the tapped card once per tap, also for a tap on its miniature', () => {
    const onPick = vi.fn();
    const view = render(<TemplatePicker language={'fr' as AppLanguage} onPick={onPick} />);
    expect(view.getByTestId('picker-count').textContent).toBe('3 styles');
    fireEvent.click(view.getAllByTestId('template-miniature')[1]);
    fireEvent.click(view.getByText('Trendy Asian Fusion'));
    expect(onPick.mock.calls).toEqual([['T2A'], ['T3A']]);
  });

  it.each([
    { lang: 'ko' as const, width: 820, height: 1180 },
    { lang: 'en' as const, width: 390, height: 844 },
  ])(
    'fits a $width px screen without sideways overflow ($lang)',
    async ({ lang, width, height }) => {
      // The viewport is set before rendering, so the layout is measured at the tested size.
      await page.viewport(width, height);
      const view = render(
        <div style={{ padding: 16, background: '#101014', boxSizing: 'border-box', width: '100%' }}>
          <TemplatePicker language={lang} onPick={() => {}} />
        </div>,
      );
      const picker = view.getByTestId('template-picker');
      // Content wider than its box raises scrollWidth above clientWidth. At 390 pixels the
      // wrapper's padding leaves the picker at most 358.
      expect(picker.scrollWidth).toBeLessThanOrEqual(picker.clientWidth);
      await page.screenshot({ path: `shots/picker-${lang}-${width}.png` });
    },
  );
});
