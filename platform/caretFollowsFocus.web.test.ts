/**
 * @jest-environment jsdom
 */
import { keepCaretWithFocus } from './caretFollowsFocus.web';

beforeAll(() => keepCaretWithFocus());
afterEach(() => document.body.replaceChildren());

function field(tag: 'input' | 'textarea', type: string, value: string) {
  const element = document.createElement(tag);
  if (element instanceof HTMLInputElement) element.type = type;
  element.value = value;
  document.body.appendChild(element);
  return element;
}

describe('a field taking the focus', () => {
  it.each([
    ['input', 'text'],
    ['input', 'password'],
    ['input', 'search'],
    ['textarea', ''],
  ] as const)('%s %s holds the caret at the end of its text', (tag, type) => {
    const before = field('input', 'text', 'typed');
    const next = field(tag, type, 'UTR70');
    before.focus();
    next.setSelectionRange(0, 0);
    next.focus();
    expect([next.selectionStart, next.selectionEnd]).toEqual([5, 5]);
  });

  it.each(['date', 'number', 'checkbox'])(
    '%s, which has no caret, is focused untouched',
    (type) => {
      const next = field('input', type, type === 'date' ? '2026-12-31' : '');
      const errors: unknown[] = [];
      const onError = (event: ErrorEvent) => errors.push(event.error);
      window.addEventListener('error', onError);
      next.focus();
      window.removeEventListener('error', onError);
      expect(document.activeElement).toBe(next);
      expect(errors).toEqual([]);
    },
  );
});
