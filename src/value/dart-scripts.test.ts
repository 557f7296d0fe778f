/*
 * Follows the interpreter's load from not asked for, through under way, to loaded. That state
 * belongs to the module and never goes back, so the steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { dartScripts, dartScriptsPending } from './dart-scripts';
import { ValueEntity } from './value-entity';

describe('the Dart interpreter chunk', () => {
  it('is fetched only once a decoded value holds a script, and is in when its load settles', async () => {
    ValueEntity.fromJson({ valueType: 'constant', constant: 'x' });
    ValueEntity.fromJson({ valueType: 'variable', variable: 'page->a' });
    expect(dartScriptsPending()).toBeNull();
    ValueEntity.fromJson({ valueType: 'dartScript', variable: '1 + 2' });
    const pending = dartScriptsPending();
    expect(pending).not.toBeNull();
    // An import settles on a later turn at the earliest, so right after decoding the interpreter
    // still reads null.
    expect(dartScripts()).toBeNull();
    await pending;
    expect(dartScriptsPending()).toBeNull();
    expect(dartScripts()?.runScriptText('1 + 2')).toBe(3);
  });
});
