/*
 * Table-driven checks of the reply readers and of parseReply, all pure functions, so the rows
 * share no state and can run in any order. Each reader row gives the reader, the raw value and the
 * exact result, with undefined, an empty list or NaN standing for a refused value.
 */
import { amountOf, codeOf, dataOf, listOf, messageOf, parseReply, statusOf, textOf } from './reply';

// Members are handed on only as the type the decisions compare with; look-alikes read as absent.
it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
  ['status true', statusOf, { status: true }, true],
  ['status false', statusOf, { status: false }, false],
  ['status as text', statusOf, { status: 'true' }, undefined],
  ['status as a number', statusOf, { status: 1 }, undefined],
  ['status of a list', statusOf, [{ status: true }], undefined],
  ['status of no reply', statusOf, null, undefined],
  ['code 200', codeOf, { code: 200 }, 200],
  ['code as text', codeOf, { code: '200' }, undefined],
  ['an empty message', messageOf, { message: '' }, ''],
  ['a message that is not text', messageOf, { message: { text: 'x' } }, undefined],
  ['data of a text reply', dataOf, 'data', undefined],
  ['a list that is an object', listOf, { 0: 'a' }, []],
  ['a number as text', textOf, 42, '42'],
  ['a number that is not finite', textOf, Number.POSITIVE_INFINITY, undefined],
  ['a missing text', textOf, null, undefined],
  ['an amount as text', amountOf, ' 12.5 ', 12.5],
  ['an amount of blank text', amountOf, '  ', Number.NaN],
  ['an amount that is not one', amountOf, true, Number.NaN],
])('reads %s', (_case, read, value, expected) => {
  // toEqual counts NaN as equal to NaN, which the amountOf rows need; a comparison with === would
  // fail them.
  expect(read(value)).toEqual(expected);
});

// Text that JSON.parse throws on comes back as a value, so parseReply's callers need no try of
// their own.
it.each([
  ['{"status":true}', { ok: true, body: { status: true } }],
  ['[]', { ok: true, body: [] }],
  ['', { ok: false }],
  ['<html>', { ok: false }],
])('parses %j', (text, parsed) => {
  expect(parseReply(text)).toEqual(parsed);
});
