// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MarkdownDocument } from './markdown-document';

describe('MarkdownDocument', () => {
  it('draws tables, task lists and strikethrough, and drops raw HTML', () => {
    const { container } = render(
      <MarkdownDocument
        markdown={'| a | b |\n|---|---|\n| 1 | 2 |\n\n- [x] done\n\n~~gone~~ <b onclick="x()">raw</b>'}
      />,
    );
    // Header cells come out as `th`, so `td` matches the body row alone and gives 1 and 2 without
    // a and b.
    expect([...container.querySelectorAll('td')].map((cell) => cell.textContent)).toEqual(['1', '2']);
    expect(container.querySelector<HTMLInputElement>('input[type=checkbox]')?.checked).toBe(true);
    expect(container.querySelector('del')?.textContent).toBe('gone');
    // `skipHtml` drops the raw tag, so no element exists that could carry its onclick.
    expect(container.querySelector('b')).toBeNull();
  });
});
