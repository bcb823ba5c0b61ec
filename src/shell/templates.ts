/**
 * Fills the named fields (`data-field="name"`) of row templates and rendered blocks. Values are
 * always text: data never becomes markup, nor an address (`href`, `src`) or a handler.
 */

export type FieldText = string | number | boolean | null | undefined;

export interface FieldSpec {
  readonly text?: FieldText;
  /** Only `data-*` (other than the framework's own marks), `aria-*`, `title`, `alt` and `value`. */
  readonly attributes?: Readonly<Record<string, FieldText>>;
  readonly classes?: readonly string[];
}

export type FieldValues = Readonly<Record<string, FieldText | FieldSpec>>;

const ALLOWED_ATTRIBUTE = /^(?:data-[a-z0-9-]+|aria-[a-z]+|title|alt|value)$/;
/** Marks that make code act on an element; data must not choose them. */
const RESERVED_ATTRIBUTES = new Set(['data-action', 'data-field', 'data-role', 'data-i18n']);

function asText(value: FieldText): string {
  return value === null || value === undefined ? '' : String(value);
}

function isSpec(value: FieldText | FieldSpec): value is FieldSpec {
  return typeof value === 'object' && value !== null;
}

/** Sets one attribute of the whitelist; any other name is a programming error and throws. */
export function setSafeAttribute(el: Element, name: string, value: FieldText): void {
  const lower = name.toLowerCase();
  if (!ALLOWED_ATTRIBUTE.test(lower) || RESERVED_ATTRIBUTES.has(lower)) {
    throw new Error(`Attribute "${name}" cannot be set from data`);
  }
  if (value === null || value === undefined) {
    el.removeAttribute(lower);
  } else {
    el.setAttribute(lower, String(value));
  }
}

function setText(el: Element, text: string): void {
  const tag = el.tagName;
  if (tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT') {
    (el as HTMLInputElement).value = text;
  } else {
    el.textContent = text;
  }
}

/** The named fields of `root` (itself first when it is one) by name, in document order, found in one pass. */
function fieldsByName(root: ParentNode): Map<string, Element[]> {
  const byName = new Map<string, Element[]>();
  const add = (el: Element): void => {
    const name = el.getAttribute('data-field') ?? '';
    const named = byName.get(name);
    if (named === undefined) byName.set(name, [el]);
    else named.push(el);
  };
  if (root instanceof Element && root.hasAttribute('data-field')) add(root);
  for (const el of root.querySelectorAll('[data-field]')) add(el);
  return byName;
}

/** Fills every element of `root` (itself included) whose `data-field` names a key of `values`; others stay as they are. */
export function fillFields(root: ParentNode, values: FieldValues): void {
  const fields = fieldsByName(root);
  for (const [name, value] of Object.entries(values)) {
    const spec: FieldSpec = isSpec(value) ? value : { text: value };
    for (const el of fields.get(name) ?? []) {
      if ('text' in spec) {
        setText(el, asText(spec.text));
      }
      for (const [attribute, attributeValue] of Object.entries(spec.attributes ?? {})) {
        setSafeAttribute(el, attribute, attributeValue);
      }
      if (spec.classes !== undefined && spec.classes.length > 0) {
        el.classList.add(...spec.classes);
      }
    }
  }
}

function templateOf(template: HTMLTemplateElement | string): HTMLTemplateElement {
  if (typeof template !== 'string') {
    return template;
  }
  const el = document.getElementById(template);
  if (el?.tagName !== 'TEMPLATE') {
    throw new Error(`No template with id "${template}"`);
  }
  return el as HTMLTemplateElement;
}

/** A filled copy of the template (given or by id), ready to append. */
export function fillTemplate(template: HTMLTemplateElement | string, values: FieldValues): DocumentFragment {
  const copy = templateOf(template).content.cloneNode(true) as DocumentFragment;
  fillFields(copy, values);
  return copy;
}
