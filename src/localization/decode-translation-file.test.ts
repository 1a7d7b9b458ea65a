import { describe, expect, it } from 'vitest';
import { decodeTranslationFile } from './decode-translation-file.ts';

describe('decodeTranslationFile', () => {
  it.each([
    ['{"a":"b"}', { a: 'b' }],
    ['null', {}],
    [' \n{}\n', {}],
  ])('decodes %j', (text, entries) => {
    expect(decodeTranslationFile(text, 'lang/en.json')).toEqual(entries);
  });

  it.each([
    ['', 'lang/en.json is not valid JSON'],
    ['{"a":', 'lang/en.json is not valid JSON'],
    ['<html>404</html>', 'lang/en.json is not valid JSON'],
    ['["a"]', 'lang/en.json must hold a JSON object, not an array'],
    ['3', 'lang/en.json must hold a JSON object, not a number'],
    ['"text"', 'lang/en.json must hold a JSON object, not a string'],
    ['true', 'lang/en.json must hold a JSON object, not a boolean'],
  ])('rejects %j with a message that says what failed', (text, message) => {
    expect(() => decodeTranslationFile(text, 'lang/en.json')).toThrow(message);
  });
});
