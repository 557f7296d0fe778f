// What the device capabilities ask of the platform. The action layer owns these interfaces; start-up hands in the
// runtime's implementations (Capacitor on a device, file inputs and the browser's services on the web).

export type CameraDirection = 'rear' | 'front';

/** Each gives the local paths of what was taken or picked; null or an empty list when the person cancelled. */
export interface MediaPicker {
  takePicture(direction: CameraDirection): Promise<string | null>;
  /** `maxDurationMs` null: no limit asked. */
  takeVideo(direction: CameraDirection, maxDurationMs: number | null): Promise<string | null>;
  pickPicture(): Promise<string | null>;
  pickVideo(): Promise<string | null>;
  /** `limit` null: as many as the person picks. */
  pickPictures(limit: number | null): Promise<string[]>;
  pickFile(): Promise<string | null>;
}

export type OpenFileOutcome = 'done' | 'noAppToOpen' | 'fileNotFound' | 'permissionDenied' | 'error';

export interface FileOpener {
  open(path: string): Promise<OpenFileOutcome>;
}

export type LocationPermission = 'granted' | 'prompt' | 'denied' | 'deniedForever';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationService {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Asks the person; gives the state after the answer. */
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<Position>;
  /** Reports every change until the returned function is called. */
  watch(onPosition: (position: Position) => void): () => void;
}

export interface QrScanner {
  /** The first code's text, or null when the scanning page was left without one. */
  scan(): Promise<string | null>;
}

export interface DevicePorts {
  readonly media: MediaPicker;
  readonly opener: FileOpener;
  readonly location: LocationService;
  readonly qr: QrScanner;
}
