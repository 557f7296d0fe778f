/*
 * Plays one video with its own controls drawn over it, and lets view methods steer the same
 * element. The element itself holds the playing state, position and speed; React state keeps the
 * load status, the caption offset and a counter. Events of the element raise that counter, and the
 * render that follows reads the element afresh, so a change made by a tap, a menu, a drag or a
 * view method shows the same way. The address is either known from the url at once or arrives
 * later, when a device file has been read into a blob address that the view must revoke.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { ButtonBase, Menu, MenuItem, Tooltip } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { ServiceHelper } from '../../../engine/dependency-registry';
import type { ViewStateKey } from '../../../engine/view-method-service';
import { BaseResult } from '../../../particle/base-result';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { type BaseViewState, useBaseViewState } from '../../base-view-state';
import { libraryAddress } from '../image-processor';
import { LocalImageFiles } from '../local-image-files';
import { videoSourceOf } from './video-source';

/** The speeds the speed menu offers, in its order. */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 1.0, 1.5, 2.0, 3.0, 5.0, 10.0] as const;
/** The caption offsets, in milliseconds, the caption menu offers, in its order. */
export const CAPTION_OFFSETS_MS = [-10000, -3000, -1500, -250, 0, 250, 1500, 3000, 10000] as const;

/** A speed as the menu writes it: always with a decimal point, then "x" ("1.0x", "0.25x"). */
export function speedLabel(speed: number): string {
  // Only whole speeds go through toFixed(1): 2 becomes "2.0x", while 0.25 would be rounded to
  // "0.3" by it and so is written as it stands.
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

export interface VideoPlayerViewProps {
  readonly url: string;
  /**
   * Loop, speed and volume are start values: they are written to the element once at mount, so new
   * values under an unchanged url do not reach it.
   */
  readonly loop: boolean;
  readonly speed: number;
  /**
   * Assigned to the element unchanged, and the element throws for a volume outside 0 to 1.
   */
  readonly volume: number;
  readonly viewKey: ViewStateKey<BaseViewState> | null;
  readonly attributes: Record<string, string | undefined>;
}

/** Another url sets a player up afresh, paused, with the view's loop, speed and volume. */
export function VideoPlayerView(props: VideoPlayerViewProps): ReactElement {
  // The url as key makes React drop the old Player when it changes, which runs its cleanups
  // (pause, listeners off, blob address revoked) before the new one's effects run.
  return <Player key={props.url} {...props} />;
}

/** The address the element loads: the url's own, or a device file's blob address once it has been read. */
function useVideoAddress(url: string): string | null {
  // videoSourceOf returns a new object on each call. Without the memo the effect below would see a
  // changed source on every render, and playback renders often, so the file would be read again
  // each time.
  const source = useMemo(() => videoSourceOf(url, libraryAddress), [url]);
  const [fileAddress, setFileAddress] = useState<string | null>(null);
  useEffect(() => {
    if (source.kind !== 'file') return;
    // With no file service registered, the url itself is tried as the address.
    const files = ServiceHelper.isRegistered(LocalImageFiles) ? ServiceHelper.find(LocalImageFiles) : null;
    if (!files) {
      setFileAddress(url);
      return;
    }
    // These two flags cover both orders of reading and cleanup. If the read ends first, `made` is
    // set and the cleanup revokes it; if the cleanup comes first, `made` is still null and the
    // late result is revoked on arrival.
    let live = true;
    let made: string | null = null;
    void files.objectUrlOf(source.path).then((found) => {
      made = found;
      // a file that cannot be read is tried as an address, which fails to the error state
      if (live) setFileAddress(found ?? url);
      else if (found) URL.revokeObjectURL(found);
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [source, url]);
  // Null while a device file is being read; the element then has no src and the status stays
  // "loading".
  return source.kind === 'address' ? source.address : fileAddress;
}

/** Seeks and waits until the element is there; an element with nothing loaded yet starts there later. */
function seek(video: HTMLVideoElement, ms: number): Promise<void> {
  return new Promise((resolve) => {
    // With nothing loaded, setting the time only stores a start position and no "seeked" follows,
    // so waiting for the event here could hang the caller.
    if (video.readyState === HTMLMediaElement.HAVE_NOTHING) {
      video.currentTime = ms / 1000;
      resolve();
      return;
    }
    // Either event ends the wait and removes both listeners, so a load that fails during the seek
    // also lets the caller go on.
    const done = () => {
      video.removeEventListener('seeked', done);
      video.removeEventListener('error', done);
      resolve();
    };
    video.addEventListener('seeked', done);
    video.addEventListener('error', done);
    video.currentTime = ms / 1000;
  });
}

/** The events after which the view shows the element's state again. */
const SHOWN_EVENTS = [
  'play',
  'pause',
  'ended',
  'ratechange',
  'timeupdate',
  'progress',
  'durationchange',
  'seeked',
];

function Player({ url, loop, speed, volume, viewKey, attributes }: VideoPlayerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const address = useVideoAddress(url);
  const [status, setStatus] = useState<'loading' | 'ready' | 'error'>('loading');
  // The count itself is not read. Changes inside the element do not make React render, so this is
  // what brings them to the screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [captionOffset, setCaptionOffset] = useState(0);

  useLayoutEffect(() => {
    const element = video.current!;
    element.loop = loop;
    element.volume = volume;
    // a load resets the speed to the default one
    element.defaultPlaybackRate = speed;
    // The default rate leaves the current one alone, so both are set: a speed of 1.5 then holds
    // now and also after the load that a late file address starts.
    element.playbackRate = speed;
    // the view is set up once; later builds with the same url keep what the player does
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The video element is rendered in every status, so the ref is filled here. The constant is
    // needed for the cleanup, which runs after React has cleared the ref on unmount.
    const element = video.current!;
    const ready = () => setStatus('ready');
    const failed = () => setStatus('error');
    element.addEventListener('loadedmetadata', ready);
    element.addEventListener('error', failed);
    for (const name of SHOWN_EVENTS) element.addEventListener(name, rebuild);
    // the element may have loaded (or failed) before these listeners came: its state says so
    if (element.error) failed();
    else if (element.readyState >= HTMLMediaElement.HAVE_METADATA) ready();
    return () => {
      element.removeEventListener('loadedmetadata', ready);
      element.removeEventListener('error', failed);
      for (const name of SHOWN_EVENTS) element.removeEventListener(name, rebuild);
      if (!element.paused) element.pause();
    };
  }, []);

  // Built once, so the registered object stays the same; each call reads the ref anew. Unknown
  // names and a missing element still answer success.
  const methods = useMemo<BaseViewState>(
    () => ({
      async callMethod(name, args) {
        const element = video.current;
        switch (name) {
          case 'play':
            // play() rejects when the browser refuses to start or a pause interrupts it; the catch
            // keeps that from failing the call.
            await element?.play().catch(() => {});
            break;
          case 'pause':
            element?.pause();
            break;
          case 'seekTo':
            // Positions are milliseconds outside and seconds in the element: 2500 seeks to 2.5 s.
            // A position that parses to null seeks to the start.
            if (element) await seek(element, StructConvertor.parseToInt(args?.videoPosition) ?? 0);
            break;
          case 'getPosition':
            return BaseResult.success<JsonMap>(
              element ? { videoPosition: Math.round(element.currentTime * 1000) } : null,
            );
          case 'isPlaying':
            return BaseResult.success<JsonMap>({ isPlaying: !!element && !element.paused && !element.ended });
        }
        return BaseResult.success<JsonMap>();
      },
    }),
    [],
  );
  useBaseViewState(viewKey, methods);

  // Null during the first render, since refs are filled afterwards. Until the next render there is
  // no progress bar, and the speed label falls back to the prop.
  const element = video.current;
  const playing = !!element && !element.paused && !element.ended;
  // Square until the metadata is in; then 1920 by 1080 gives about 1.78. A source without a
  // picture has a width of 0 and stays at 1.
  const ratio =
    status === 'ready' && element && element.videoWidth > 0 && element.videoHeight > 0
      ? element.videoWidth / element.videoHeight
      : 1;
  const toggle = () => {
    if (!element) return;
    if (playing) element.pause();
    else void element.play().catch(() => {});
  };
  return (
    <div
      {...attributes}
      data-video-state={status}
      data-video-playing={playing ? 'true' : 'false'}
      style={{
        position: 'relative',
        width: '100%',
        alignSelf: 'stretch',
        aspectRatio: ratio,
        backgroundColor: '#000',
        overflow: 'hidden',
      }}
    >
      <video
        ref={video}
        src={address ?? undefined}
        preload="auto"
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
      />
      {status === 'error' ? (
        <div style={{ ...centred, color: '#fff' }}>
          <ErrorOutline data-video-error="" sx={{ fontSize: 48 }} />
        </div>
      ) : (
        <>
          <div style={{ ...centred, ...pausedLayer(playing) }} aria-hidden={playing}>
            <PlayArrow
              role="img"
              aria-label="Play"
              aria-hidden={false}
              sx={{ fontSize: 100, color: '#fff' }}
            />
          </div>
          <div data-video-tap="" onClick={toggle} style={{ position: 'absolute', inset: 0 }} />
          <div style={{ position: 'absolute', top: 0, left: 0 }}>
            <ChoiceMenu
              tooltip="Caption Offset"
              label={`${captionOffset}ms`}
              choices={CAPTION_OFFSETS_MS.map((ms) => ({ value: ms, label: `${ms}ms` }))}
              onChoose={setCaptionOffset}
            />
          </div>
          <div style={{ position: 'absolute', top: 0, right: 0 }}>
            <ChoiceMenu
              tooltip="Playback speed"
              label={speedLabel(element?.playbackRate ?? speed)}
              choices={PLAYBACK_SPEEDS.map((s) => ({ value: s, label: speedLabel(s) }))}
              onChoose={(s) => {
                // No state is set here: the write fires "ratechange", one of the shown events, and
                // the render after it updates the label.
                if (element) element.playbackRate = s;
              }}
            />
          </div>
        </>
      )}
      <div data-video-caption="" style={{ position: 'absolute', bottom: 24, left: 0, right: 0 }} />
      {element && <ProgressBar video={element} />}
    </div>
  );
}

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The dimmed layer of a paused video: it comes in quickly and goes slowly. */
function pausedLayer(playing: boolean): CSSProperties {
  // CSS uses the transition of the style being entered, so 200 ms applies as playing starts and 50
  // ms as it stops.
  return {
    backgroundColor: 'rgba(0, 0, 0, 0.259)',
    opacity: playing ? 0 : 1,
    transition: `opacity ${playing ? 200 : 50}ms`,
    pointerEvents: 'none',
  };
}

interface ChoiceMenuProps<T extends number> {
  readonly tooltip: string;
  readonly label: string;
  readonly choices: readonly { value: T; label: string }[];
  readonly onChoose: (value: T) => void;
}

function ChoiceMenu<T extends number>({ tooltip, label, choices, onChoose }: ChoiceMenuProps<T>) {
  // The anchor is also the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title={tooltip}>
        <ButtonBase
          aria-label={tooltip}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ padding: '12px 16px', color: '#fff', fontSize: 14 }}
        >
          {label}
        </ButtonBase>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {choices.map((choice) => (
          <MenuItem
            key={choice.value}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              onChoose(choice.value);
            }}
          >
            {choice.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

const PLAYED = 'rgba(255, 0, 0, 0.7)';
const BUFFERED = 'rgba(50, 50, 200, 0.2)';
const TRACK = 'rgba(200, 200, 200, 0.5)';

/** Played and buffered shares of the video along a thin bar; a press or a drag on it seeks there. */
function ProgressBar({ video }: { video: HTMLVideoElement }) {
  // The element stays the same object while its values change, so the bar moves only because
  // Player renders again after events such as "timeupdate".
  const bar = useRef<HTMLDivElement>(null);
  // The duration is NaN before metadata and infinite for a live stream; both become 0, which
  // leaves the bar empty and turns seeking off.
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  const share = (seconds: number) => (duration > 0 ? `${Math.min(100, (seconds / duration) * 100)}%` : '0%');
  // end() throws on an empty list, hence the length check. The end of the last range counts, so
  // gaps between earlier ranges are painted as buffered too.
  const buffered = video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0;
  // triggerAllEvents lets a plain press through, without the movement a drag would need, and
  // `keys: false` leaves the arrow keys out.
  useDrag(
    ({ xy: [x], event }) => {
      const box = bar.current?.getBoundingClientRect();
      event.stopPropagation();
      if (!box || box.width === 0 || duration <= 0) return;
      // With the bar starting at 100, 200 wide, and a 60 s video, a press at 150 seeks to 15 s; a
      // drag out to 400 is held at the end, 60 s.
      video.currentTime = Math.min(1, Math.max(0, (x - box.left) / box.width)) * duration;
    },
    { target: bar, triggerAllEvents: true, pointer: { keys: false } },
  );
  const fill = (width: string, color: string): CSSProperties => ({
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width,
    backgroundColor: color,
  });
  return (
    <div
      ref={bar}
      data-video-progress=""
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 5, touchAction: 'none' }}
    >
      <div style={{ position: 'relative', height: 4, backgroundColor: TRACK }}>
        <div style={fill(share(buffered), BUFFERED)} />
        <div style={fill(share(video.currentTime), PLAYED)} />
      </div>
    </div>
  );
}
