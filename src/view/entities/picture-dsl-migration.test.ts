/*
 * These tests pin down how icon and image maps without a version are brought to version 1 as they
 * decode. The migration wraps plain sizes into decimal value particles, writes the result back
 * into the caller's map and marks it with `dslVersion`. That mark alone decides whether wrapping
 * happens, so the tests look at both the decoded view and the map left behind.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import type { JsonMap } from '../../util/json-map';
import { installFirstViewEngines } from '../processors/test-first-views';
import { IconViewEntity } from './icon-view-entity';
import { ImageViewEntity } from './image-view-entity';

beforeAll(() => {
  installCatalogForTests();
  installFirstViewEngines();
});

/**
 * The full JSON form of a wrapped size. `constant` is left untyped because the migration wraps
 * whatever value it finds.
 */
const decimal = (constant: unknown) => ({
  valueType: 'constant',
  constantStructId: '3',
  constant,
  variableStructId: '1',
});

describe('icon and image migration to version 1', () => {
  it('an icon without a version gets its size wrapped; the caller map is rewritten', () => {
    const json: JsonMap = { type: 'Icon', size: 24 };
    const icon = IconViewEntity.fromJson(json);
    expect(icon.size?.constant).toBe(24);
    expect(icon.size?.constantStructId).toBe('3');
    expect(icon.dslVersion).toBe(1);
    // The input object itself has changed, so a caller that needs the old map must copy it before
    // decoding.
    expect(json).toEqual({ type: 'Icon', size: decimal(24), dslVersion: 1 });
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(json.size as JsonMap)).toEqual([
      'valueType',
      'constantStructId',
      'constant',
      'variableStructId',
    ]);
  });

  it('a map at version 1 is left alone; a plain size then fails to decode and reads unset', () => {
    const log = captureLog();
    const json: JsonMap = { type: 'Icon', dslVersion: 1, size: 24 };
    const icon = IconViewEntity.fromJson(json);
    log.stop();
    expect(icon.size).toBeNull();
    // With version 1 already set, the 24 is not wrapped. The decoder expects a value particle, so
    // the view reads null while the map keeps its number.
    expect(json.size).toBe(24);
    expect(log.messages().some((m) => m.includes('"size"'))).toBe(true);
  });

  it('a version-0 size that is already a value particle is wrapped again', () => {
    const inner = decimal(30);
    const json: JsonMap = { type: 'Icon', size: inner };
    // The migration does not inspect the shape of a size: with no version present, the whole
    // particle map becomes the constant of a new one.
    expect(IconViewEntity.fromJson(json).size?.constant).toEqual(inner);
  });

  it('an image wraps width and height as they are, and only those', () => {
    const url = { valueType: 'constant', constant: 'http://x/a.png' };
    const json: JsonMap = { type: 'Image', height: '120', url };
    const image = ImageViewEntity.fromJson(json);
    // The text is wrapped without being turned into a number.
    expect(image.height?.constant).toBe('120');
    expect(image.width).toBeNull();
    expect(json.url).toBe(url);
    // A missing size is skipped, so the migration adds no empty `width` entry.
    expect(json.width).toBeUndefined();
  });

  it('an image with no sizes is still marked migrated', () => {
    const json: JsonMap = { type: 'Image' };
    ImageViewEntity.fromJson(json);
    expect(json.dslVersion).toBe(1);
  });

  it('a later version stays; a version that is no integer fails the migration itself', () => {
    // Version 3 is above the target and is left as it is, not lowered to 1.
    expect(IconViewEntity.fromJson({ type: 'Icon', dslVersion: 3 }).dslVersion).toBe(3);
    expect(() => IconViewEntity.fromJson({ type: 'Icon', dslVersion: 'x' })).toThrow(TypeError);
    expect(() => IconViewEntity.fromJson({ type: 'Icon', dslVersion: -1 })).toThrow(
      '没有此版本的更新方法:-1',
    );
  });

  it('presets version 1; reads the primary colour and contain by default', () => {
    const log = captureLog();
    const image = ImageViewEntity.fromJson({ type: 'Image', fit: 'stretch' });
    log.stop();
    // A view made in code starts at version 1, without passing through the migration.
    expect(new IconViewEntity().dslVersion).toBe(1);
    expect(new IconViewEntity().color.variable).toBe('theme->primary');
    expect(image.fit).toBe('contain');
    expect(ImageViewEntity.fromJson({ type: 'Image', fit: 'cover' }).fit).toBe('cover');
  });
});
