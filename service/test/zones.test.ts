/*
 * Checks that the delivery zones given out match the ZONES catalogue, that their outlines are
 * plausible, and that an existing database is brought up to date without disturbing the rest. The
 * database tests first let a service seed a fresh file and close it, then alter rows directly, and
 * then apply the catalogue through a new start or through `writeZones`. Each service is closed
 * before the file is opened directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { ZONES } from '@root/service/seed/catalogue';
import { writeZones } from '../src/db/seedShop';
import { polygonContains } from '../src/geo/polygon';
import { call, login, startServer, tempDbPath } from './helpers';

/**
 * Points are [longitude, latitude], the GeoJSON order, and the last one repeats the first to close
 * the ring.
 */
type Ring = number[][];

/** The zone list as the app reads it: name and outline per zone, in one language. */
async function zoneList(server: Awaited<ReturnType<typeof startServer>>, language: 'ar' | 'en') {
  const answer = await call(server, 'GET', '/zone/list', { headers: { 'x-localization': language } });
  assert.equal(answer.status, 200);
  return answer.body as Array<{ id: number; name: string; coordinates: { type: string; coordinates: Ring[] } }>;
}

// What the service gave out before the districts were traced: a few boxes.
const OLD_BOXES: Record<number, Ring> = {
  1: [
    [31.3012, 30.0835],
    [31.3455, 30.0871],
    [31.3694, 30.0603],
    [31.3651, 30.0312],
    [31.3107, 30.0338],
    [31.3012, 30.0835],
  ],
  3: [
    [31.2405, 29.9875],
    [31.3102, 29.9875],
    [31.3102, 29.9412],
    [31.2405, 29.9412],
    [31.2405, 29.9875],
  ],
};

describe('the delivery zones', () => {
  it('are listed with the traced district outlines, in both languages', async () => {
    const server = await startServer();
    try {
      for (const language of ['ar', 'en'] as const) {
        const listed = await zoneList(server, language);
        // Ids and names must match in catalogue order; the outline check below relies on it when
        // it pairs the zones by index.
        assert.deepEqual(
          listed.map((zone) => [zone.id, zone.name]),
          ZONES.map((zone) => [zone.id, language === 'en' ? zone.nameEn : zone.nameAr]),
        );
        for (const [index, zone] of listed.entries()) {
          assert.equal(zone.coordinates.type, 'Polygon');
          // The outline is a list holding a single ring, so a zone has an outer border and no
          // holes.
          assert.deepEqual(zone.coordinates.coordinates, [ZONES[index].ring]);
        }
      }
      const names = (await zoneList(server, 'en')).map((zone) => zone.name);
      for (const district of ['Nasr City', 'Heliopolis', 'Maadi', 'Zamalek']) assert.ok(names.includes(district));
    } finally {
      await server.close();
    }
  });

  it('each outline is a district, not a box: closed, many-sided, holding its own streets and none of the others’', () => {
    for (const zone of ZONES) {
      assert.deepEqual(zone.ring[0], zone.ring[zone.ring.length - 1], zone.nameEn);
      // A closed box has 5 points and the larger of the old outlines 6, so 12 rules out a return
      // to such shapes.
      assert.ok(zone.ring.length >= 12, `${zone.nameEn} has ${zone.ring.length} points`);
      // The inner loop includes the zone itself, so each street is tested against every outline:
      // inside its own, outside the rest. Outlines that overlapped at a street would fail here.
      for (const other of ZONES) {
        for (const street of other.streets) {
          assert.equal(
            polygonContains([zone.ring], street.lng, street.lat),
            other === zone,
            `${street.nameEn} in ${zone.nameEn}`,
          );
        }
      }
    }
  });

  it('a database seeded with the old boxes takes the new outlines at the next start, keeping its addresses', async () => {
    const dbPath = tempDbPath();
    const first = await startServer({ dbPath });
    // The token is used again after the restart, to read the addresses of the same customer.
    const token = await login(first);
    await first.close();

    // Back to what an earlier version left: boxes for two zones, and one zone missing.
    const db = new Database(dbPath);
    // Object keys are strings, hence `Number(id)`. The column stores a list of rings as JSON, so
    // the bare ring is wrapped once more.
    for (const [id, ring] of Object.entries(OLD_BOXES)) {
      db.prepare('UPDATE zones SET polygon = ? WHERE id = ?').run(JSON.stringify([ring]), Number(id));
    }
    db.prepare('DELETE FROM zones WHERE id = 4').run();
    // Zone 2 is left as seeded; its time stamp is kept to show later that the next start did not
    // write to it.
    const untouchedBefore = db.prepare('SELECT updated_at FROM zones WHERE id = 2').get();
    db.close();

    const second = await startServer({ dbPath });
    try {
      const listed = await zoneList(second, 'en');
      // Comparing the whole list covers both repairs: zones 1 and 3 are redrawn and the deleted
      // zone 4 is back in its place.
      assert.deepEqual(
        listed.map((zone) => zone.coordinates.coordinates[0]),
        ZONES.map((zone) => zone.ring),
      );
      const addresses = await call(second, 'GET', '/customer/address/list', { token });
      assert.equal(addresses.body.addresses.length, 1);
      // Zone 1 is one of those just redrawn, so the address must still point to it under the same
      // id.
      assert.equal(addresses.body.addresses[0].zone_id, 1);
    } finally {
      await second.close();
    }
    const check = new Database(dbPath, { readonly: true });
    try {
      assert.deepEqual(check.prepare('SELECT updated_at FROM zones WHERE id = 2').get(), untouchedBefore);
    } finally {
      check.close();
    }
  });

  it('writing the zones again changes nothing that is already as drawn', async () => {
    const dbPath = tempDbPath();
    // Started and closed only to get a seeded database, on which `writeZones` is then called
    // directly.
    const server = await startServer({ dbPath });
    await server.close();
    const db = new Database(dbPath);
    try {
      // The result is the number of zones written: 0 when all match the catalogue, and 1 below,
      // where only the name of zone 4 differs.
      assert.equal(writeZones(db), 0);
      db.prepare("UPDATE zones SET name_en = 'Old name' WHERE id = 4").run();
      assert.equal(writeZones(db, ZONES, '2030-01-01T00:00:00.000Z'), 1);
      // The name comes back from the catalogue, and the time passed in is stored as the moment of
      // the change.
      assert.deepEqual(db.prepare('SELECT name_en, updated_at FROM zones WHERE id = 4').get(), {
        name_en: 'Zamalek',
        updated_at: '2030-01-01T00:00:00.000Z',
      });
    } finally {
      db.close();
    }
  });
});
