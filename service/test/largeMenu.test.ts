/*
 * Checks the setting that adds generated categories to the menu, first through the function that
 * parses it and then on a running server. The second part sets the environment variable before the
 * server starts, reads the menu over HTTP and puts the variable back afterwards, so the order of
 * these steps matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { generatedCategorySizes } from '../seed/catalogue';
import { type Running, startServer } from './helpers';

describe('generated categories for a long menu', () => {
  it('reads the sizes of the setting, ignoring what is not a size', () => {
    assert.deepEqual(generatedCategorySizes(undefined), []);
    assert.deepEqual(generatedCategorySizes(''), []);
    assert.deepEqual(generatedCategorySizes('1000'), [1000]);
    assert.deepEqual(generatedCategorySizes('1000, 20'), [1000, 20]);
    // 0 and -3 are not positive, abc is no number and 99999 is over the accepted size, which
    // leaves 7.
    assert.deepEqual(generatedCategorySizes('0,abc,-3,99999,7'), [7]);
  });

  describe('a service started with SHOP_SEED_LARGE_CATEGORY=1000,20', () => {
    let server: Running;
    // Read while the group is being set up, before its hooks run, so it holds the outside value.
    const previous = process.env.SHOP_SEED_LARGE_CATEGORY;
    before(async () => {
      process.env.SHOP_SEED_LARGE_CATEGORY = '1000,20';
      server = await startServer();
    });
    after(async () => {
      await server.close();
      // Assigning undefined to process.env would store the text 'undefined', so an unset variable
      // has to be deleted.
      if (previous === undefined) delete process.env.SHOP_SEED_LARGE_CATEGORY;
      else process.env.SHOP_SEED_LARGE_CATEGORY = previous;
    });

    it('lists the two categories after the demo menu, with that many products each, in order', async () => {
      const categories = (await (await fetch(`${server.api}/categories?vendor_id=3`)).json()) as { id: number; name: string }[];
      const generated = categories.slice(-2);
      assert.deepEqual(
        generated.map((category) => category.name),
        ['تشكيلة 1000 صنف', 'تشكيلة 20 صنف'],
      );
      assert.ok(categories.length > 2, 'the demo menu comes first');
      for (const [category, size] of [
        [generated[0], 1000],
        [generated[1], 20],
      ] as const) {
        const answer = await fetch(
          `${server.api}/categories/products/${category.id}/all?key&category_id=${category.id}&restaurant_id=1`,
        );
        const products = (await answer.json()) as { name: string; price: number }[];
        assert.equal(products.length, size);
        // The numbering starts at 1. Both ends together with the length catch a reversed or
        // shortened list.
        assert.equal(products[0].name, `صنف 1 من ${size}`);
        assert.equal(products.at(-1)?.name, `صنف ${size} من ${size}`);
        assert.ok(products.every((product) => Number.isInteger(product.price) && product.price > 0));
      }
    });
  });
});
