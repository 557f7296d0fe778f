import { SuspensionUtil, type ISuspensionBean } from '../../../ui/az-list-view/suspension-util';
import { StructConvertor } from '../../../util/struct-convertor';

/** A text with every Chinese character spelled in pinyin without tones, the parts apart by single blanks. */
export type Transcribe = (text: string) => string;

/** A row of the indexed list: its tag and the position of its item in the data list. */
export interface BaseISuspensionBean extends ISuspensionBean {
  readonly dataIndex: number;
}

export interface IndexFlags {
  readonly useFirstLetterAsIndex: boolean;
  readonly sortDataByIndex: boolean;
  readonly showHeader: boolean;
}

const HAN_START = /^\p{Script=Han}/u;
const LETTER = /[A-Z]/;
// the first word decides how the first character is spoken; a long text need not be spelled in full
const SPELLED_PREFIX = 16;

/** Whether a text needs a transcription for its first letter. */
export const startsWithHan = (text: string) => HAN_START.test(text);

/**
 * The tag of an item's index text. Without the first-letter flag the text itself; with it the upper-cased first
 * letter of its pinyin ("张三" → "Z", "alice" → "A"), and "#" for a text that starts with neither a Latin letter
 * nor a Chinese character, or is empty. No index text gives the empty tag.
 */
export function indexTagOf(text: string | null, useFirstLetter: boolean, transcribe: Transcribe): string {
  if (text === null) return '';
  if (!useFirstLetter) return text;
  const spelled = startsWithHan(text) ? transcribe(text.slice(0, SPELLED_PREFIX)) : text;
  const code = spelled.codePointAt(0);
  const first = code === undefined ? '' : String.fromCodePoint(code).toUpperCase();
  return LETTER.test(first) ? first : '#';
}

/** The rows of the index texts, in data order or sorted by tag, the first of each run of equal tags marked. */
export function indexedRows(
  texts: readonly (string | null)[],
  flags: IndexFlags,
  transcribe: Transcribe,
): BaseISuspensionBean[] {
  const rows = texts.map((text, dataIndex) => ({
    tag: indexTagOf(text, flags.useFirstLetterAsIndex, transcribe),
    dataIndex,
    headerShown: false,
  }));
  if (flags.sortDataByIndex) SuspensionUtil.sortListBySuspensionTag(rows);
  if (flags.showHeader) SuspensionUtil.setShowSuspensionStatus(rows);
  return rows;
}

/** The bar's texts: each element as text (a text as it stands), leaving out nulls and empty texts. */
export function barTextsOf(list: readonly unknown[] | null): string[] {
  const texts: string[] = [];
  for (const element of list ?? []) {
    const text = StructConvertor.parseToString(element);
    if (text) texts.push(text);
  }
  return texts;
}
