// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest';
import { createResourcesNeo } from '../i18n/catalogue-fixture.fake.ts';
import { translateMarkedElements } from '../i18n/index.ts';
import { initTranslator } from '../i18n/translator.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';

// The translator is set before the page is mounted, so each row starts from a fresh Spanish
// translator and its own markup.
beforeEach(() => {
  initTranslator('es', createResourcesNeo());
  mountFullMainPage(null);
});

it.each(['newPassInitial', 'newPassEnd'])('%s: the note over the form names the mark its required fields carry', (id) => {
  const page = document.getElementById(id);
  if (!page) throw new Error(`no page ${id}`);
  translateMarkedElements(page);
  // Collecting the marks into a set below folds repeats: three '*' give one member, while a single
  // different mark adds a second and fails the comparison.
  const marks = [...page.querySelectorAll('.field__label [aria-hidden="true"]')].map((mark) => mark.textContent);
  expect(marks.length).toBeGreaterThan(0);
  expect(new Set(marks)).toEqual(new Set(['*']));
  expect(page.querySelector('[data-i18n="ap.ovk.util.newPass.completeObligate"]')?.textContent).toBe('Por favor, completa los campos marcados con *.');
});
