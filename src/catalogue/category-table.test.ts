import { categoryTable } from './category-table';

// A second row with the same address or feed would open, or fetch for, the wrong category.
it.each(['screen', 'path', 'feedFileName'] as const)('no two categories share a %s', (column) => {
  const values = categoryTable.map((row) => row[column]);
  expect(new Set(values).size).toBe(values.length);
});

it('gives every category a lower-case slug: addresses are matched in lower case', () => {
  for (const { screen, path } of categoryTable) {
    expect([screen, path]).toEqual([screen, expect.stringMatching(/^[a-z0-9]+(-[a-z0-9]+)*$/)]);
  }
});
