/*
 * Decodes six view entities from small JSON objects and checks the defaults they read, the values
 * they refuse and the JSON they write back. Setup runs once for the whole file, before any entity
 * is decoded. Range checks go through failureOf, which writes to an entity that has already been
 * decoded, so they exercise the attribute write and not the decoder. The tests about undecodable
 * input call fromJson directly, with the log captured around it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import type { JsonMap } from '../../util/json-map';
import { installFirstViewEngines } from '../processors/test-first-views';
import { DropdownEntity } from './dropdown-entity';
import { HtmlViewEntity } from './html-view-entity';
import { MarkdownViewEntity } from './markdown-view-entity';
import { RefresherEntity } from './refresher-entity';
import { SignatureViewEntity } from './signature-view-entity';
import { VideoPlayerEntity } from './video-player-entity';

// Runs before the first test, so the expected remarks and failure texts, which are Chinese, are
// compared with the catalogue already installed.
beforeAll(() => {
  installCatalogForTests();
  installFirstViewEngines();
});

/**
 * The message an attribute write is refused with, or null when each value of `json` is taken (the whole-particle
 * check only says which particle failed).
 */
function failureOf(
  particle: { setAttributeValue(key: string, value: unknown): unknown; validateAttributesValue(): void },
  json: JsonMap,
): string | null {
  // Both calls report a refusal by throwing, so one catch turns either into a message to compare.
  try {
    // Entries are written in the order of the object's keys and the first refused one ends the
    // loop, so a row meant to fail should hold a single bad value.
    for (const [key, value] of Object.entries(json)) particle.setAttributeValue(key, value);
    // Reached only once each write was taken; null therefore means that both the single writes and
    // the whole particle passed.
    particle.validateAttributesValue();
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('DropdownEntity', () => {
  it('reads its defaults and writes none of them back', () => {
    const dropdown = DropdownEntity.fromJson({ type: 'Dropdown', id: 'd' });
    expect([dropdown.elevation, dropdown.itemHeight, dropdown.showUnderline, dropdown.showReset]).toEqual([
      2,
      48,
      true,
      false,
    ]);
    // The style stores the single number 3 in _all, and toBorderRadius spreads it over the four
    // corners.
    expect(dropdown.dropdownRadiusStyle.toBorderRadius()).toEqual({
      topLeft: 3,
      topRight: 3,
      bottomRight: 3,
      bottomLeft: 3,
    });
    expect(dropdown.dropdownColor.variable).toBe('theme->surface');
    expect([dropdown.options, dropdown.names, dropdown.selectedDataVariable, dropdown.alignment]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The defaults were read above and still don't appear, so reading one doesn't store it. The
    // remark is the exception: it is written although the input had none.
    expect(dropdown.toJson()).toEqual({ type: 'Dropdown', id: 'd', remark: '下拉菜单' });
    // every read of a default is its own object
    dropdown.dropdownRadiusStyle._all = 9;
    expect(dropdown.dropdownRadiusStyle._all).toBe(3);
  });

  // The rows sit on the borders: elevation may be 0 but not -1, while itemHeight must be above 0.
  it.each<[JsonMap, string | null]>([
    [{ elevation: -1 }, '必须为非负整数'],
    [{ itemHeight: 0 }, '必须为正数'],
    [{ elevation: 0, itemHeight: 30 }, null],
  ])('%j validates as %j', (json, failure) => {
    const dropdown = DropdownEntity.fromJson({ type: 'Dropdown', id: 'd' });
    // The table holds only the validator's own text; the exception puts a prefix before it, so
    // elevation -1 is expected as "校验异常: 必须为非负整数".
    expect(failureOf(dropdown, json)).toBe(failure === null ? null : `校验异常: ${failure}`);
  });

  // The position is a plain string on the child, kept as given, and decoding also links each child
  // back to the dropdown as its parent.
  it('keeps its children in order with their positions', () => {
    const text = (id: string, position: string) => ({ type: 'Text', id, position });
    const dropdown = DropdownEntity.fromJson({
      type: 'Dropdown',
      children: [text('a', 'hint'), text('b', 'child')],
    });
    expect(dropdown.children?.map((c) => [c.id, c.position, c.parent])).toEqual([
      ['a', 'hint', dropdown],
      ['b', 'child', dropdown],
    ]);
  });
});

describe('RefresherEntity', () => {
  it('reads classic, page 0 and the constant true of both switches', () => {
    const refresher = RefresherEntity.fromJson({ type: 'Refresher', id: 'r' });
    expect([refresher.headerType, refresher.firstPageNumber]).toEqual(['classic', 0]);
    // Both switches are value entities and not booleans, so the default true sits in their
    // constant and the entity itself would be truthy even when it held false.
    for (const enabled of [refresher.refreshEnabled, refresher.loadMoreEnabled]) {
      expect([enabled.valueType, enabled.constantStructId, enabled.constant]).toEqual(['constant', '4', true]);
    }
    expect([refresher.pageNumberVariable, refresher.noMoreVariable]).toEqual([null, null]);
    expect(refresher.toJson()).toEqual({ type: 'Refresher', id: 'r', remark: '下拉刷新' });
  });

  it('decodes a header type by member name; an unknown name is logged and the default stays', () => {
    expect(RefresherEntity.fromJson({ type: 'Refresher', headerType: 'material' }).headerType).toBe('material');
    // Capture has to start before fromJson, because the message is logged during decoding.
    const log = captureLog();
    try {
      const refresher = RefresherEntity.fromJson({ type: 'Refresher', headerType: 'bouncy' });
      expect(refresher.headerType).toBe('classic');
      expect(log.messages().join('\n')).toContain('headerType');
    } finally {
      // In a finally block, so that a failed expectation doesn't leave the capture running for the
      // tests after it.
      log.stop();
    }
  });

  it.each<[JsonMap, string | null]>([
    [{ firstPageNumber: -1 }, '必须为非负整数'],
    [{ firstPageNumber: 1 }, null],
  ])('%j validates as %j', (json, failure) => {
    const refresher = RefresherEntity.fromJson({ type: 'Refresher', id: 'r' });
    expect(failureOf(refresher, json)).toBe(failure === null ? null : `校验异常: ${failure}`);
  });
});

describe('SignatureViewEntity', () => {
  it('reads pen width 2 and both pen colours from the theme', () => {
    const pad = SignatureViewEntity.fromJson({ type: 'SignatureView' });
    expect(pad.penWidth).toBe(2);
    expect([pad.penColor.valueType, pad.penColor.variable]).toEqual(['variable', 'theme->onSurface']);
    expect(pad.exportPenColor.variable).toBe('theme->onSurface');
    // Compares identity, not content: the two colours name the same theme variable but are
    // separate objects, so changing one leaves the other alone.
    expect(pad.penColor).not.toBe(pad.exportPenColor);
    expect([pad.data, pad.backgroundColor, pad.exportBackgroundColor]).toEqual([null, null, null]);
  });
});

describe('VideoPlayerEntity', () => {
  it('reads no loop, speed 1 and full volume', () => {
    const video = VideoPlayerEntity.fromJson({ type: 'VideoPlayer' });
    expect([video.url, video.loop, video.speed, video.volume]).toEqual([null, false, 1, 1]);
  });

  // The volume range includes both ends, so 0 and 1 pass while -0.1 and 1.5 fail. Speed has to be
  // above 0, and 10 is still accepted.
  it.each<[JsonMap, string | null]>([
    [{ volume: 1.5 }, '值区间是[0, 1]'],
    [{ volume: -0.1 }, '值区间是[0, 1]'],
    [{ volume: 0 }, null],
    [{ volume: 1 }, null],
    [{ speed: 0 }, '必须为正数'],
    [{ speed: 10 }, null],
  ])('%j validates as %j', (json, failure) => {
    const video = VideoPlayerEntity.fromJson({ type: 'VideoPlayer', id: 'v' });
    expect(failureOf(video, json)).toBe(failure === null ? null : `校验异常: ${failure}`);
  });

  // A value of the wrong type doesn't fail the decoding: the key is passed over and the read falls
  // back to the default 1. A number out of range is a different case, refused by the validator as
  // in the rows above.
  it('a volume that is no number is skipped at decoding', () => {
    const log = captureLog();
    try {
      expect(VideoPlayerEntity.fromJson({ type: 'VideoPlayer', volume: 'loud' }).volume).toBe(1);
    } finally {
      log.stop();
    }
  });
});

describe('HtmlViewEntity and MarkdownViewEntity', () => {
  it('an HTML view has data alone', () => {
    const html = HtmlViewEntity.fromJson({ type: 'Html', data: { valueType: 'constant', constant: '<b>x</b>' } });
    expect(html.data?.constant).toBe('<b>x</b>');
    expect(html.remark).toBe('HTML');
  });

  it('a Markdown view reads not scrollable, shrinking, no padding; scrollable travels under its own key', () => {
    const markdown = MarkdownViewEntity.fromJson({ type: 'Markdown' });
    expect([markdown.scrollable, markdown.shrink, markdown.padding]).toEqual([false, true, null]);
    const scrolling = MarkdownViewEntity.fromJson({ type: 'Markdown', scrollable: true, padding: { all: 4 } });
    expect(scrolling.scrollable).toBe(true);
    // Matches only the named keys, since the output also carries others, such as the type.
    expect(scrolling.toJson()).toMatchObject({ scrollable: true, padding: { all: 4 } });
  });
});
