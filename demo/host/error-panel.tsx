import { useState } from 'react';
import { dateTimeText } from '../../src/util/date-time-text';
import { useRx } from '../../src/ui/use-rx';
import type { ErrorLines } from './error-lines';

/** A line longer than this (a definition logged whole) is cut in the panel; the console keeps it all. */
const SHOWN_CHARS = 600;

const cut = (text: string) => (text.length > SHOWN_CHARS ? `${text.slice(0, SHOWN_CHARS)}…` : text);

const font = 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';

/**
 * The runtime's error-level lines beside the page, so a designer sees why a view is missing without the browser's
 * console. Nothing shows while there are none; then a small bar with the count and the newest line, which opens
 * into the whole list. It floats above the page and takes none of its room.
 */
export function ErrorPanel({ errors }: { errors: ErrorLines }) {
  const lines = useRx(errors.lines);
  const [open, setOpen] = useState(false);
  if (lines.length === 0) return null;
  const newest = lines[lines.length - 1];
  return (
    <aside
      data-testid="demo-error-panel"
      aria-label="运行时错误"
      style={{
        position: 'fixed',
        left: 8,
        bottom: 8,
        zIndex: 2000,
        width: open ? 'min(560px, calc(100vw - 16px))' : undefined,
        maxWidth: 'calc(100vw - 16px)',
        background: '#fff8f7',
        color: '#410002',
        border: '1px solid #ba1a1a',
        borderRadius: 8,
        boxShadow: '0 2px 8px rgba(0,0,0,.2)',
        font: `12px/1.5 ${font}`,
      }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          display: 'flex',
          gap: 8,
          width: '100%',
          maxWidth: open ? undefined : 420,
          padding: '4px 10px',
          cursor: 'pointer',
        }}
      >
        <strong style={{ color: '#ba1a1a', whiteSpace: 'nowrap' }}>{`${lines.length} 条错误`}</strong>
        {!open && (
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {newest.message}
          </span>
        )}
      </button>
      {open && (
        <>
          <ol
            style={{ margin: 0, padding: '0 10px', maxHeight: '45vh', overflow: 'auto', listStyle: 'none' }}
          >
            {lines.map((line) => (
              <li
                key={line.id}
                data-testid="demo-error-line"
                style={{
                  padding: '4px 0',
                  borderTop: '1px solid #ffdad6',
                  whiteSpace: 'pre-wrap',
                  wordBreak: 'break-all',
                }}
              >
                <span style={{ color: '#8c4a45' }}>{`${dateTimeText(line.time).slice(11)} `}</span>
                {cut(line.message)}
              </li>
            ))}
          </ol>
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 10px' }}>
            <button type="button" onClick={() => errors.clear()}>
              清除
            </button>
          </div>
        </>
      )}
    </aside>
  );
}
