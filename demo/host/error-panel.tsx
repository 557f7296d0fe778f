import { useEffect, useState, type CSSProperties } from 'react';
import { dateTimeText } from '../../src/util/date-time-text';
import { useRx } from '../../src/ui/use-rx';
import type { ErrorLine, ErrorLines } from './error-lines';

/** A line longer than this (a definition logged whole) is cut in the panel; the console keeps it all. */
const SHOWN_CHARS = 600;

const cut = (text: string) => (text.length > SHOWN_CHARS ? `${text.slice(0, SHOWN_CHARS)}…` : text);

const font = 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';

/** The key that unfolds a folded panel with Alt (Option on a Mac, where `key` is another character). */
const UNFOLD_CODE = 'KeyE';

type Shown = 'bar' | 'list' | 'folded';

const countText = (lines: readonly ErrorLine[]) => {
  const warnings = lines.filter((line) => line.level === 'warning').length;
  const errors = lines.length - warnings;
  return [errors > 0 ? `${errors} 条错误` : '', warnings > 0 ? `${warnings} 条警告` : '']
    .filter(Boolean)
    .join('，');
};

const plainButton: CSSProperties = { all: 'unset', boxSizing: 'border-box', cursor: 'pointer' };

/**
 * The runtime's error and warning lines beside the page, so a designer sees why a view is missing without the
 * browser's console. Nothing shows while there are none; then a small bar with the count and the newest line,
 * which opens into the whole list. It floats above the page and covers what lies beneath (a bottom bar's first
 * item), so it folds away into a marker that lets every tap through; Alt+E brings it back.
 */
export function ErrorPanel({ errors }: { errors: ErrorLines }) {
  const lines = useRx(errors.lines);
  const [shown, setShown] = useState<Shown>('bar');
  useEffect(() => {
    if (shown !== 'folded') return undefined;
    const unfold = (event: KeyboardEvent) => {
      if (event.altKey && event.code === UNFOLD_CODE) setShown('bar');
    };
    window.addEventListener('keydown', unfold);
    return () => window.removeEventListener('keydown', unfold);
  }, [shown]);
  if (lines.length === 0) return null;
  const newest = lines[lines.length - 1];
  const open = shown === 'list';
  const frame: CSSProperties = {
    position: 'fixed',
    left: 8,
    bottom: 8,
    zIndex: 2000,
    maxWidth: 'calc(100vw - 16px)',
    color: '#410002',
    borderRadius: 8,
    font: `12px/1.5 ${font}`,
  };
  if (shown === 'folded') {
    return (
      <aside
        data-testid="demo-error-panel"
        aria-label="运行时错误"
        data-folded="true"
        title="Alt+E 展开"
        style={{
          ...frame,
          pointerEvents: 'none',
          padding: '0 6px',
          background: 'rgba(255, 248, 247, .7)',
          border: '1px dashed #ba1a1a',
          opacity: 0.8,
        }}
      >
        {`${countText(lines)} · Alt+E`}
      </aside>
    );
  }
  const fold = (
    <button type="button" onClick={() => setShown('folded')} style={{ ...plainButton, padding: '4px 10px' }}>
      收起
    </button>
  );
  return (
    <aside
      data-testid="demo-error-panel"
      aria-label="运行时错误"
      style={{
        ...frame,
        width: open ? 'min(560px, calc(100vw - 16px))' : undefined,
        background: '#fff8f7',
        border: '1px solid #ba1a1a',
        boxShadow: '0 2px 8px rgba(0,0,0,.2)',
      }}
    >
      <div style={{ display: 'flex' }}>
        <button
          type="button"
          aria-expanded={open}
          onClick={() => setShown(open ? 'bar' : 'list')}
          style={{
            ...plainButton,
            display: 'flex',
            gap: 8,
            flex: 1,
            minWidth: 0,
            maxWidth: open ? undefined : 420,
            padding: '4px 10px',
          }}
        >
          <strong style={{ color: '#ba1a1a', whiteSpace: 'nowrap' }}>{countText(lines)}</strong>
          {!open && (
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {newest.message}
            </span>
          )}
        </button>
        {fold}
      </div>
      {open && (
        <>
          <ol
            style={{ margin: 0, padding: '0 10px', maxHeight: '45vh', overflow: 'auto', listStyle: 'none' }}
          >
            {lines.map((line) => (
              <li
                key={line.id}
                data-testid="demo-error-line"
                data-level={line.level}
                style={{
                  padding: '4px 0',
                  borderTop: '1px solid #ffdad6',
                  whiteSpace: 'pre-wrap',
                  wordBreak: 'break-all',
                }}
              >
                <span style={{ color: '#8c4a45' }}>{`${dateTimeText(line.time).slice(11)} `}</span>
                {line.level === 'warning' && <strong style={{ color: '#7d5700' }}>警告 </strong>}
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
