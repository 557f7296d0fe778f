import { useEffect, useRef } from 'react';
import { AppBar, IconButton, Toolbar, useTheme } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { messageLookup } from '../../l10n/message-lookup';
import { ZYVString } from '../../l10n/zyv-localizations';
import { logger } from '../../util/logger';

/** The cut-out the code is aimed into. */
export const CUT_OUT = { side: 240, radius: 10, cornerLength: 30, cornerWidth: 4 } as const;
const CORNER_COLOR = '#ffffff';

export interface ScanQrPageProps {
  /** The first code's text ("" for a code that carries none); called once. */
  onCode(code: string): void;
  onClose(): void;
  /** A plain toast. */
  toast(text: string): void;
}

/** The four corner marks of the cut-out: each an L of two borders. */
function CornerMarks() {
  const { cornerLength: length, cornerWidth: width, radius } = CUT_OUT;
  const line = `${width}px solid ${CORNER_COLOR}`;
  const corners = [
    { top: 0, left: 0, borderTop: line, borderLeft: line, borderTopLeftRadius: radius },
    { top: 0, right: 0, borderTop: line, borderRight: line, borderTopRightRadius: radius },
    { bottom: 0, left: 0, borderBottom: line, borderLeft: line, borderBottomLeftRadius: radius },
    { bottom: 0, right: 0, borderBottom: line, borderRight: line, borderBottomRightRadius: radius },
  ];
  return corners.map((corner, i) => (
    <div key={i} style={{ position: 'absolute', width: length, height: length, ...corner }} />
  ));
}

/**
 * The scanning page: the back camera fills it, a square cut-out darkens the rest, and a transparent app bar at the
 * bottom holds a back arrow that closes it. Every format is read; only the first code counts, after which the camera
 * stays paused until the page goes. A refused camera is told by a toast.
 */
export function ScanQrPage({ onCode, onClose, toast }: ScanQrPageProps) {
  const video = useRef<HTMLVideoElement>(null);
  const theme = useTheme();
  const callbacks = useRef({ onCode, toast });
  callbacks.current = { onCode, toast };

  useEffect(() => {
    let done = false;
    let gone = false;
    let stop = () => {};
    void (async () => {
      let stream: MediaStream;
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (error) {
        logger.warning(`打开相机失败：${String(error)}`);
        if (!gone) callbacks.current.toast(ZYVString().noPermission);
        return;
      }
      const stopTracks = () => stream.getTracks().forEach((track) => track.stop());
      if (gone || !video.current) return stopTracks();
      const { BrowserMultiFormatReader } = await import('@zxing/browser');
      if (gone || !video.current) return stopTracks();
      // the reader may answer before it hands its controls back; a paused camera keeps the frame for later codes
      const controls = await new BrowserMultiFormatReader().decodeFromStream(stream, video.current, (result) => {
        if (!result) return;
        video.current?.pause();
        if (done) return;
        done = true;
        callbacks.current.onCode(result.getText() ?? '');
      });
      stop = () => {
        controls.stop();
        stopTracks();
      };
      if (gone) stop();
    })();
    return () => {
      gone = true;
      stop();
    };
  }, []);

  const { side, radius } = CUT_OUT;
  return (
    <div
      data-testid="scan-qr-page"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#000' }}
    >
      <video
        ref={video}
        muted
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        data-testid="scan-qr-cut-out"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: side,
          height: side,
          transform: 'translate(-50%, -50%)',
          borderRadius: radius,
          boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
        }}
      >
        <CornerMarks />
      </div>
      <AppBar
        position="absolute"
        elevation={0}
        sx={{ top: 'auto', bottom: 0, left: 0, right: 0, background: 'transparent', boxShadow: 'none' }}
      >
        <Toolbar>
          <IconButton
            aria-label={messageLookup.lookup('返回', 'NavigatorTypeEnumText_pop')}
            onClick={onClose}
            edge="start"
            sx={{ color: theme.palette.primary.contrastText }}
          >
            <ArrowBackIosNewIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
    </div>
  );
}
