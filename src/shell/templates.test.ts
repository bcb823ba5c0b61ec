// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fillFields, fillTemplate, setSafeAttribute } from './templates.ts';

/**
 * Exercises template filling against small DOM trees built in code: values stay text, attribute
 * names are restricted, and bad templates throw. `el` builds the nodes, setting `data-field` only
 * when a field is given, and `invoiceRow` assembles them into a template that the `fillTemplate`
 * tests copy. The body is emptied before each test, so an id such as `rowInvoice` finds only that
 * test's template.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, field?: string, children: Node[] = []): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (field !== undefined) node.dataset.field = field;
  node.append(...children);
  return node;
}

/**
 * Two spans share the field `amount` but only the first has the class `amount`, so tests can tell
 * filling by field from finding by class.
 */
function invoiceRow(): HTMLTemplateElement {
  const template = el('template');
  template.id = 'rowInvoice';
  const amount = el('span', 'amount');
  amount.className = 'amount';
  template.content.append(el('li', 'row', [el('strong', 'number'), amount, el('span', 'amount'), el('a', 'link')]));
  document.body.append(template);
  return template;
}

beforeEach(() => {
  document.body.replaceChildren();
});

describe('fillTemplate', () => {
  it.each([
    '<img src=x onerror="window.hacked=1">',
    '<script>window.hacked=1</script>',
    '&lt;b&gt;bold&lt;/b&gt;',
  ])('shows %s as plain text, never as markup', (value) => {
    invoiceRow();
    const row = fillTemplate('rowInvoice', { number: value });
    const number = row.querySelector('[data-field="number"]')!;
    // The entity sample must come back as typed: `&lt;b&gt;` stays those characters, since
    // `textContent` neither parses tags nor decodes entities.
    expect(number.textContent).toBe(value);
    expect(number.children).toHaveLength(0);
    expect(row.querySelector('img, script, b')).toBeNull();
  });

  it('fills every element of a field, turns numbers and absent values into text and leaves the template untouched', () => {
    const template = invoiceRow();
    const row = fillTemplate(template, { number: 'F-001', amount: 12.5, link: null });
    // One key fills both spans, and 12.5 becomes the string '12.5' in each.
    expect([...row.querySelectorAll('[data-field="amount"]')].map((n) => n.textContent)).toEqual(['12.5', '12.5']);
    expect(row.querySelector('[data-field="link"]')!.textContent).toBe('');
    // Filling works on a deep clone of the content; writing to the template itself would leak one
    // row's values into the next.
    expect(template.content.querySelector('[data-field="number"]')!.textContent).toBe('');
  });

  it('sets whitelisted attributes and adds classes without dropping the markup ones', () => {
    invoiceRow();
    const row = fillTemplate('rowInvoice', {
      row: { attributes: { 'data-invoice-id': 'F-001', 'aria-label': 'Factura F-001', title: '<i>x</i>' }, classes: ['pending'] },
      amount: { text: '10,00', classes: ['negative'] },
    });
    const li = row.querySelector('li')!;
    expect(li.dataset.invoiceId).toBe('F-001');
    expect(li.getAttribute('aria-label')).toBe('Factura F-001');
    expect(li.getAttribute('title')).toBe('<i>x</i>');
    expect(li.classList).toContain('pending');
    expect(li.querySelector('strong')).not.toBeNull();
    const amount = row.querySelector('.amount')!;
    // Classes are added, not assigned, so the markup's `amount` stays in front of `negative`.
    expect([...amount.classList]).toEqual(['amount', 'negative']);
    expect(amount.textContent).toBe('10,00');
  });

  it('throws for a missing template id or an element that is not a template', () => {
    const div = el('div');
    div.id = 'notTemplate';
    document.body.append(div);
    expect(() => fillTemplate('nowhere', {})).toThrow('No template with id "nowhere"');
    expect(() => fillTemplate('notTemplate', {})).toThrow('No template');
  });
});

describe('attributes from data', () => {
  // Names fail in two ways: `href` does not match the allowed pattern, while `data-action` matches
  // it but is reserved. `DATA-ACTION` is lowercased before both checks, yet the error quotes the
  // name as given.
  it.each(['href', 'src', 'onclick', 'style', 'srcdoc', 'formaction', 'class', 'id', 'data-action', 'data-i18n', 'data-field', 'data-role', 'DATA-ACTION', 'xlink:href'])(
    'refuses %s',
    (name) => {
      const link = el('a');
      expect(() => {
        setSafeAttribute(link, name, 'javascript:alert(1)');
      }).toThrow(`Attribute "${name}" cannot be set from data`);
      // The link was made without a field, so zero attributes proves that the throw came before
      // anything was set.
      expect(link.attributes).toHaveLength(0);
    },
  );

  it('removes a whitelisted attribute for an absent value', () => {
    const input = el('input');
    setSafeAttribute(input, 'aria-invalid', 'true');
    setSafeAttribute(input, 'aria-invalid', undefined);
    expect(input.hasAttribute('aria-invalid')).toBe(false);
  });
});

describe('fillFields', () => {
  it('fills the root itself, form controls by value, and leaves fields without a value alone', () => {
    const name = el('input', 'name');
    const notes = el('textarea', 'notes');
    const kept = el('span', 'kept', [document.createTextNode('as it was')]);
    const block = el('div', 'title', []);
    const wrapper = el('section', undefined, [block, name, notes, kept]);
    block.textContent = 'old';
    fillFields(wrapper, { name: '<b>Ana</b>', notes: 'line', unused: 'x' });
    // `block` is the root here, which `querySelectorAll` on itself would not return, so this
    // passes only because the root's own field is looked up separately.
    fillFields(block, { title: 'Mis facturas' });
    expect(name.value).toBe('<b>Ana</b>');
    expect(notes.value).toBe('line');
    expect(kept.textContent).toBe('as it was');
    expect(block.textContent).toBe('Mis facturas');
  });
});
