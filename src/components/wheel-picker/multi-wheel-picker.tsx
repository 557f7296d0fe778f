import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { BottomSheetHost, CloseSheet } from '../bottom-sheet-host';
import type { PickerDataAdapter } from './picker-data-adapter';
import { PickerWidget } from './picker-widget';

/** Builds one entry: the value's text, the option's own display, whether it is selected, its wheel and place. */
export type PickerEntryBuilder = (
  valueText: string,
  text: ReactNode,
  isSelected: boolean,
  column: number,
  index: number,
) => ReactNode;

export interface MultiWheelPickerOptions<V> {
  readonly adapter: PickerDataAdapter<V>;
  /**
   * The caller's list, one index per level (or empty): read at start and written as the wheels settle, before
   * and whether or not the user confirms.
   */
  readonly selectedIndexes: number[];
  /** "取消" unless told; an empty text leaves the button out. */
  readonly cancelText?: string;
  /** "确定" unless told; an empty text leaves the button out. */
  readonly confirmText?: string;
  readonly cancelTextStyle?: CSSProperties;
  readonly confirmTextStyle?: CSSProperties;
  readonly entryTextStyle?: CSSProperties;
  /** Share of the width per wheel; 1 for a wheel the list does not reach. */
  readonly columnFlex?: readonly number[] | null;
  /** Height of the wheels; 280 unless told. */
  readonly height?: number;
  /** Height of one entry; 45 unless told. */
  readonly itemExtent?: number;
  /** Wheels wrap around endlessly. */
  readonly looping?: boolean;
  /** The option's own display when absent, else its value's text. */
  readonly onBuilderItem?: PickerEntryBuilder;
  readonly onConfirm?: (picker: MultiWheelPicker<V>, selectedIndexes: number[]) => void;
  /**
   * The text theme of the button theme the header buttons follow: "primary" gives them 24 of horizontal inner
   * spacing, any other 16 (the toolkit's default is "normal").
   */
  readonly buttonTextTheme?: 'normal' | 'primary' | 'accent';
}

/**
 * A row of wheels over a tree of options, one per level, under a header of cancel and confirm; made afresh for
 * each showing. `show` puts it in a bottom sheet; confirm closes the sheet with the indexes, then calls
 * `onConfirm`; cancel closes it with none.
 */
export class MultiWheelPicker<V = unknown> {
  adapter: PickerDataAdapter<V>;
  readonly selectedIndexes: number[];
  readonly options: MultiWheelPickerOptions<V>;
  maxLevel = 1;
  #element: ReactElement | null = null;
  #close: CloseSheet<number[]> | null = null;
  readonly #changed = new Set<() => void>();

  constructor(options: MultiWheelPickerOptions<V>) {
    this.options = options;
    this.adapter = options.adapter;
    this.selectedIndexes = options.selectedIndexes;
  }

  /** The element to show in a sheet that `close` ends; fills `selectedIndexes` up to the depth of the tree. */
  makePicker(close: CloseSheet<number[]>): ReactElement {
    this.maxLevel = this.adapter.getMaxLevel();
    this.adapter.initSelects(this.selectedIndexes);
    this.#close = close;
    this.#element = <PickerWidget picker={this} />;
    return this.#element;
  }

  /** Shows the picker in a bottom sheet; settles with the indexes on confirm, else with undefined. */
  show(host: BottomSheetHost): Promise<number[] | undefined> {
    return host.showBottomSheet<number[]>((close) => this.makePicker(close));
  }

  /** The element `makePicker` gave, until confirm or cancel. */
  get element(): ReactElement | null {
    return this.#element;
  }

  doConfirm(): void {
    this.#close?.(this.selectedIndexes);
    this.options.onConfirm?.(this, this.selectedIndexes);
    this.#forget();
  }

  doCancel(): void {
    this.#close?.();
    this.#forget();
  }

  /**
   * Takes where wheel `column` came to rest (a wheel of `count` entries; a looping wheel's position counts on
   * past its end) and puts every later wheel back on its first entry. False when the wheel has no entries.
   */
  select(column: number, position: number, count: number): boolean {
    if (count <= 0 || !Number.isInteger(position) || column < 0 || column >= this.selectedIndexes.length) {
      return false;
    }
    this.selectedIndexes[column] = ((position % count) + count) % count;
    for (let later = column + 1; later < this.selectedIndexes.length; later++)
      this.selectedIndexes[later] = 0;
    return true;
  }

  /**
   * Shows another tree in the open picker (options that arrived late): its levels are counted, every wheel starts
   * again at its first entry, and the new row of wheels fades in over the old one.
   */
  changeAdapter(adapter: PickerDataAdapter<V>): void {
    this.adapter = adapter;
    this.maxLevel = adapter.getMaxLevel();
    this.selectedIndexes.length = 0;
    adapter.initSelects(this.selectedIndexes);
    for (const listener of [...this.#changed]) listener();
  }

  /** Hears each change of the tree; the picker's element repaints on it. */
  onChanged(listener: () => void): () => void {
    this.#changed.add(listener);
    return () => void this.#changed.delete(listener);
  }

  #forget(): void {
    this.#element = null;
    this.#close = null;
  }
}
