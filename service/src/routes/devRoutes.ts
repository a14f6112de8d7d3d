/*
 * Names the place at a map point and draws the shop's pictures as SVG, both outside the API
 * prefix. A point is matched against the zones' polygons, then against the streets of the zone
 * found. Product and category pictures are drawn from their rows, shop pictures from a fixed set
 * of names, and all go out with a cache time.
 */
import type { FastifyInstance } from 'fastify';
import type { SeedStreet } from '@root/service/seed/catalogue';
import { productSvg, categorySvg, shopSvg } from '../art/productArt';
import { polygonContains, roughDistance } from '../geo/polygon';
import { refusal } from '../http/HttpError';
import { requestLang, say } from '../http/language';
import { MESSAGES } from '../http/messages';
import type { ServiceContext } from '../http/ServiceContext';

/**
 * A parameter given twice arrives as an array and is refused like other non-text. With limit 90,
 * "31.2" gives 31.2 and "91" gives null.
 */
function readDegrees(value: unknown, limit: number): number | null {
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/**
 * 86400 seconds is one day, so a changed colour or drawing may take that long to reach a client.
 */
const SVG_CACHE = 'public, max-age=86400';

/** The reverse geocoder the web app uses, and the pictures of the menu. */
export function registerDevRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/dev/geocode/reverse', async (request) => {
    const query = request.query as Record<string, unknown>;
    const lat = readDegrees(query.lat, 90);
    const lng = readDegrees(query.lng, 180);
    const lang = requestLang(request);
    const en = lang === 'en';
    if (lat === null || lng === null) throw refusal(422, say(lang, MESSAGES.badGeocodePoint));
    // The first zone that holds the point wins, so the store's order matters where zones overlap.
    for (const zone of ctx.store.zones()) {
      const rings = JSON.parse(zone.polygon) as number[][][];
      // Longitude goes first here, while roughDistance below takes latitude first.
      if (!polygonContains(rings, lng, lat)) continue;
      const streets = JSON.parse(zone.streets) as SeedStreet[];
      // Starts from null, so a zone without streets gives a null street; of two equally near
      // streets the earlier one stays.
      const nearest = streets.reduce<SeedStreet | null>(
        (best, street) =>
          !best || roughDistance(lat, lng, street.lat, street.lng) < roughDistance(lat, lng, best.lat, best.lng) ? street : best,
        null,
      );
      return {
        placemarks: [
          {
            street: nearest ? (en ? nearest.nameEn : nearest.nameAr) : null,
            locality: en ? zone.name_en : zone.name_ar,
            country: say(lang, MESSAGES.country),
          },
        ],
      };
    }
    // A point outside every zone is a normal answer with no placemarks, not an error.
    return { placemarks: [] };
  });

  app.get('/images/products/:file', async (request, reply) => {
    // A name of another shape skips the look-up and ends in the same 404 as an unknown id.
    const match = /^(\d{1,9})\.svg$/.exec((request.params as { file: string }).file);
    const product = match ? ctx.store.product(Number(match[1])) : undefined;
    if (!product) throw refusal(404, say(request, MESSAGES.imageNotFound));
    reply.type('image/svg+xml').header('cache-control', SVG_CACHE);
    return productSvg(product.art, product.colour, product.id, product.name_en);
  });

  app.get('/images/categories/:file', async (request, reply) => {
    const match = /^(\d{1,9})\.svg$/.exec((request.params as { file: string }).file);
    const category = match ? ctx.store.category(Number(match[1])) : undefined;
    if (!category) throw refusal(404, say(request, MESSAGES.imageNotFound));
    reply.type('image/svg+xml').header('cache-control', SVG_CACHE);
    return categorySvg(category.colour, category.id, category.name_en);
  });

  app.get('/images/restaurant/:file', async (request, reply) => {
    // The cast below holds because only these three names match.
    const match = /^(logo|cover|cuisine)\.svg$/.exec((request.params as { file: string }).file);
    if (!match) throw refusal(404, say(request, MESSAGES.imageNotFound));
    reply.type('image/svg+xml').header('cache-control', SVG_CACHE);
    return shopSvg(match[1] as 'logo' | 'cover' | 'cuisine');
  });
}
