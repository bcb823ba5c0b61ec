// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createResourcesNeo } from '../i18n/catalogue-fixture.fake.ts';
import { initTranslator } from '../i18n/translator.ts';
import { use } from '../services/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { backKeyPress, definePages } from '../shell/index.ts';
import { wayInPages } from './page-modules.ts';

/**
 * Looks the control up at every call, so each test works on the page just mounted. A missing
 * control throws here, not later as an unclear failure.
 */
const control = (): HTMLElement => {
  const el = document.getElementById('openTooltipNewPass');
  if (!el) throw new Error('no help control');
  return el;
};
/**
 * Collects every tooltip in the document, so a duplicate or a leftover shows up in the comparison.
 */
const tooltips = (): string[] => [...document.querySelectorAll('[role="tooltip"]')].map((tip) => tip.textContent);

// The mount has to precede the binding, which finds controls by id and passes over absent ones.
// The translator is needed by the time of the first tap, when the text is looked up.
beforeEach(() => {
  initTranslator('es', createResourcesNeo());
  const { pages } = mountFullMainPage('newPassEnd');
  pages.changeTo('newPassEnd');
  definePages({ newPassEnd: wayInPages.pages.newPassEnd });
  wayInPages.bindControls();
});

describe('the help tooltips', () => {
  it('a tap shows the text over its control, once; leaving the control removes it, and the next tap makes it again', () => {
    control().click();
    control().click();
    expect(tooltips()).toEqual(['Este control permite verificar la identidad del usuario.']);
    expect(control().getAttribute('aria-describedby')).toBe('openTooltipNewPass_tooltip');
    // Inside the page and its landmark, not loose in the body.
    expect(document.getElementById('openTooltipNewPass_tooltip')?.closest('main #newPassEnd')).not.toBeNull();
    // Asked through the service, which binding has pointed at the same record of open tooltips.
    expect(use('dialogs').isTooltipShown()).toBe(true);
    // Leaving takes away the element, its entry and the description link together; a remaining
    // entry would make the next tap do nothing.
    control().dispatchEvent(new MouseEvent('mouseleave'));
    expect([tooltips(), use('dialogs').isTooltipShown(), control().getAttribute('aria-describedby')]).toEqual([[], false, null]);
    control().click();
    expect(tooltips()).toHaveLength(1);
  });

  it('Escape removes it', () => {
    control().click();
    // The key listener sits on the document, so the control needs no focus.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(tooltips()).toEqual([]);
  });

  it('the back key removes it and leaves the page as it is', () => {
    control().click();
    backKeyPress();
    expect(tooltips()).toEqual([]);
    // The press is spent on the tooltip and does not also leave the page.
    expect(document.getElementById('newPassEnd')?.classList.contains('page-active')).toBe(true);
  });

  it('removing a tooltip never made does nothing', () => {
    expect(() => {
      // No entry exists for this id, so removal returns before touching any control.
      use('dialogs').removeTooltip('tooltipIBANRegister');
    }).not.toThrow();
    expect(tooltips()).toEqual([]);
  });
});
