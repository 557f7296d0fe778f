import { useEffect, useState } from 'react';
import { logger } from '../../../util/logger';
import type { Transcribe } from './index-tags';

let loading: Promise<Transcribe> | null = null;
let loaded: Transcribe | null = null;

// a library that fails to arrive spells nothing, so Chinese names go under "#" instead of the list staying empty
const spellNothing: Transcribe = () => '';

const REMEMBERED = 50_000;

/** Spells each text once while the page refreshes: the same names come again at every build. */
function remembered(transcribe: Transcribe): Transcribe {
  const spelled = new Map<string, string>();
  return (text) => {
    let result = spelled.get(text);
    if (result === undefined) {
      if (spelled.size >= REMEMBERED) spelled.clear();
      result = transcribe(text);
      spelled.set(text, result);
    }
    return result;
  };
}

/** The pinyin library, fetched with the first list that needs it. */
function loadTranscription(): Promise<Transcribe> {
  loading ??= import('pinyin-pro').then(
    ({ pinyin }) => remembered((text) => pinyin(text, { toneType: 'none' })),
    (error: unknown) => {
      logger.error(`拼音库加载失败：${String(error)}`);
      return spellNothing;
    },
  );
  return loading.then((transcribe) => (loaded = transcribe));
}

/** The transcription once it is there (at once after the first load); null while `needed` and it is on its way. */
export function useTranscription(needed: boolean): Transcribe | null {
  const [transcribe, setTranscribe] = useState<Transcribe | null>(() => loaded);
  useEffect(() => {
    if (!needed || transcribe) return;
    let live = true;
    void loadTranscription().then((t) => live && setTranscribe(() => t));
    return () => {
      live = false;
    };
  }, [needed, transcribe]);
  return transcribe ?? loaded;
}
