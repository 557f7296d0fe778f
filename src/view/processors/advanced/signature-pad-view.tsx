import DeleteForeverOutlined from '@mui/icons-material/DeleteForeverOutlined';
import Done from '@mui/icons-material/Done';
import Redo from '@mui/icons-material/Redo';
import Undo from '@mui/icons-material/Undo';
import { IconButton } from '@mui/material';
import SignaturePad, { type PointGroup } from 'signature_pad';
import { useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import type { ViewStateKey } from '../../../engine/view-method-service';
import { modelText } from '../../../l10n/message-lookup';
import { BaseResult } from '../../../particle/base-result';
import type { JsonMap } from '../../../util/json-map';
import { type BaseViewState, useBaseViewState } from '../../base-view-state';

const TRANSPARENT = 'rgba(0,0,0,0)';
const BLACK = '#000000';

export interface SignaturePadViewProps {
  /** CSS colours; null where the view resolves none. */
  readonly penColor: string | null;
  readonly exportPenColor: string | null;
  readonly backgroundColor: string | null;
  readonly exportBackgroundColor: string | null;
  readonly penWidth: number;
  readonly buttonColor: string | null;
  readonly onSuccess: (base64: string) => void;
  readonly onStart: () => void;
  readonly onEnd: () => void;
  readonly viewKey: ViewStateKey<BaseViewState> | null;
  readonly attributes: Record<string, string | undefined>;
}

/** The strokes of a pad with the undo history beside them. */
class SignatureStrokes {
  #undone: PointGroup[] = [];

  constructor(
    readonly pad: SignaturePad,
    private readonly canvas: HTMLCanvasElement,
  ) {}

  get isEmpty(): boolean {
    return this.pad.toData().length === 0;
  }

  /** A new stroke makes what was undone unreachable. */
  stroked(): void {
    this.#undone = [];
  }

  undo(): void {
    const strokes = this.pad.toData();
    const last = strokes.pop();
    if (!last) return;
    this.#undone.push(last);
    this.pad.fromData(strokes);
  }

  redo(): void {
    const stroke = this.#undone.pop();
    if (!stroke) return;
    this.pad.fromData([...this.pad.toData(), stroke]);
  }

  clear(): void {
    this.#undone = [];
    this.pad.clear();
  }

  /**
   * The drawing as base64 PNG text, drawn anew at the pad's size in the export colours (black strokes without an
   * export pen colour; no background without an export background); null for an empty pad.
   */
  exportPng(penColor: string | null, backgroundColor: string | null): string | null {
    if (this.isEmpty) return null;
    const { width, height } = this.canvas.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width));
    canvas.height = Math.max(1, Math.round(height));
    const exporter = new SignaturePad(canvas, { backgroundColor: backgroundColor ?? TRANSPARENT });
    exporter.off();
    exporter.fromData(this.pad.toData().map((stroke) => ({ ...stroke, penColor: penColor ?? BLACK })));
    const url = exporter.toDataURL('image/png');
    return url.slice(url.indexOf(',') + 1);
  }
}

/** The drawing in the export colours of the latest build, or null for an empty pad (or none yet). */
function exportDrawing(strokes: SignatureStrokes | null, props: SignaturePadViewProps): string | null {
  return strokes?.exportPng(props.exportPenColor, props.exportBackgroundColor) ?? null;
}

/**
 * The pad over its row of buttons (clear, undo, redo, done). The pad is set up once with the first pen colour and
 * width; the callbacks are always the latest build's. Done exports and reports the image; an empty pad reports
 * nothing.
 */
export function SignaturePadView(props: SignaturePadViewProps): ReactElement {
  const { backgroundColor, buttonColor, viewKey, attributes } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const strokes = useRef<SignatureStrokes | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const element = canvas.current!;
    const { penColor, penWidth } = latest.current;
    const pad = new SignaturePad(element, {
      penColor: penColor ?? BLACK,
      minWidth: penWidth / 2,
      maxWidth: penWidth / 2,
      backgroundColor: TRANSPARENT,
    });
    const made = new SignatureStrokes(pad, element);
    strokes.current = made;
    pad.addEventListener('beginStroke', () => latest.current.onStart());
    pad.addEventListener('endStroke', () => {
      made.stroked();
      latest.current.onEnd();
    });
    // the canvas keeps the box's size in device pixels; its strokes are drawn again after a change
    const fit = () => {
      const { width, height } = element.getBoundingClientRect();
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      if (element.width === Math.round(width * ratio) && element.height === Math.round(height * ratio))
        return;
      const data = pad.toData();
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      element.getContext('2d')?.scale(ratio, ratio);
      pad.fromData(data);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      pad.off();
      strokes.current = null;
    };
  }, []);

  const done = () => {
    const base64 = exportDrawing(strokes.current, latest.current);
    if (base64 !== null) latest.current.onSuccess(base64);
  };

  const methods = useMemo<BaseViewState>(
    () => ({
      async callMethod(name) {
        switch (name) {
          case 'undo':
            strokes.current?.undo();
            break;
          case 'redo':
            strokes.current?.redo();
            break;
          case 'clear':
            strokes.current?.clear();
            break;
          case 'getBase64': {
            const base64 = exportDrawing(strokes.current, latest.current);
            return BaseResult.success<JsonMap>(base64 === null ? null : { base64 });
          }
        }
        return BaseResult.success<JsonMap>();
      },
    }),
    [],
  );
  useBaseViewState(viewKey, methods);

  const button = (action: string, label: string, icon: ReactElement, run: () => void) => (
    <IconButton
      data-signature-action={action}
      aria-label={label}
      onClick={run}
      sx={buttonColor ? { color: buttonColor } : undefined}
    >
      {icon}
    </IconButton>
  );
  return (
    <div {...attributes} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 160 }}>
      <canvas
        ref={canvas}
        data-signature-pad=""
        style={{
          flex: '1 1 0px',
          minHeight: 0,
          width: '100%',
          display: 'block',
          touchAction: 'none',
          backgroundColor: backgroundColor ?? 'transparent',
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
        {button('clear', modelText('SignatureViewMethodEnumText_clear'), <DeleteForeverOutlined />, () =>
          strokes.current?.clear(),
        )}
        {button('undo', modelText('undo'), <Undo />, () => strokes.current?.undo())}
        {button('redo', modelText('redo'), <Redo />, () => strokes.current?.redo())}
        {button('done', modelText('TextInputActionEnumText_done'), <Done />, done)}
      </div>
    </div>
  );
}
