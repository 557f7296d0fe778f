// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { TenantEntity } from '../../model/tenant-entity';
import { Rx } from '../../util/rx';
import { TenantEntry } from './tenant-entry';

// The card's tag texts come from the localized strings, so the catalog must be in place before the
// first render.
beforeAll(installCatalogForTests);
// Unmounts after each case; a row left in the document would make the next getByRole('button')
// find two buttons and throw.
afterEach(cleanup);

/**
 * A field left out keeps whatever a new TenantEntity starts with, which is how the rows without a
 * type or a name are made.
 */
const tenant = (fields: Partial<Pick<TenantEntity, 'name' | 'type'>>) =>
  Object.assign(new TenantEntity(), fields);

describe('the settings tenant card', () => {
  it.each([
    [{ name: '设计部', type: 'BUSINESS' }, '设计部', 'team', '组织'],
    [{ name: '我的空间', type: 'PERSONAL' }, '我的空间', 'person', '个人'],
    [{ name: '无类型' }, '无类型', 'person', '个人'],
    [{ type: 'BUSINESS' }, '', 'team', '组织'],
  ])('%j: title %j, icon %s, tag %s', (fields, title, icon, tag) => {
    render(<TenantEntry current={new Rx<TenantEntity | null>(tenant(fields))} onTap={() => {}} />);
    const row = screen.getByRole('button');
    expect(row.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    // Title and tag join with nothing between them, so a team without a name must read just '组织'.
    expect(row.textContent).toBe(`${title}${tag}`);
  });

  it('is an empty strip without a current tenant, and follows the tenant chosen elsewhere', () => {
    const current = new Rx<TenantEntity | null>(null);
    render(<TenantEntry current={current} onTap={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('tenant-strip')).toBeDefined();
    // act flushes the re-render that the new value causes, so the next query sees the row.
    act(() => current.set(tenant({ name: '设计部', type: 'BUSINESS' })));
    expect(screen.getByRole('button').textContent).toBe('设计部组织');
    act(() => current.set(null));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
