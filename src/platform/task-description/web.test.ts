import { describe, expect, it } from 'vitest';
import { createWebTaskDescription } from './web.ts';

function page(head = '') {
  const doc = document.implementation.createHTMLDocument('Before');
  doc.head.innerHTML = head;
  return doc;
}

describe('the browser task description', () => {
  it.each([
    ['a page without theme colour', ''],
    ['a page with one', '<meta name="theme-color" content="#ffffff">'],
  ])('sets the title and one theme colour on %s', (_case, head) => {
    const doc = page(head);
    createWebTaskDescription(doc).set('', 0xff141218);
    expect(doc.title).toBe('');
    const metas = doc.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((meta) => meta.content)).toEqual(['#141218']);
  });

  it.each([
    [0xff141218, '#141218'],
    [0x00000000, '#000000'],
    [0x80ffffff, '#ffffff'],
    [0xff00000a, '#00000a'],
    [0xff141218 | 0, '#141218'],
  ])('writes %s as the opaque %s', (color, css) => {
    const doc = page();
    createWebTaskDescription(doc).set('', color);
    expect(doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(css);
  });
});
