import type { GeoPosition } from '@/core/platform/location/LocationService';
import type { MapZone } from '@/core/platform/map/AppMapProps';
import type { ZoneEntity } from '@/features/cart/domain/entities/ZoneEntity';

/** A boundary point as the service writes it, [longitude, latitude]; none unless two numbers in range. */
function positionOf(point: readonly number[]): GeoPosition | null {
  if (point.length < 2) return null;
  const [longitude, latitude] = point;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * The middle of a ring for its name: the centre of its area, or the mean of its points when the ring
 * has no area (a line, or points all in one place).
 */
export function ringMiddle(ring: readonly GeoPosition[]): GeoPosition {
  let area = 0;
  let x = 0;
  let y = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const cross = ring[j].longitude * ring[i].latitude - ring[i].longitude * ring[j].latitude;
    area += cross;
    x += (ring[j].longitude + ring[i].longitude) * cross;
    y += (ring[j].latitude + ring[i].latitude) * cross;
  }
  if (Math.abs(area) > 1e-12) return { latitude: y / (3 * area), longitude: x / (3 * area) };
  const sum = ring.reduce((total, p) => ({ latitude: total.latitude + p.latitude, longitude: total.longitude + p.longitude }), {
    latitude: 0,
    longitude: 0,
  });
  return { latitude: sum.latitude / ring.length, longitude: sum.longitude / ring.length };
}

/**
 * The zones of the zone list as the map draws them. A point that is not two numbers is left out; a ring
 * left with fewer than three points is no boundary, and a zone without an outline is not drawn.
 */
export function mapZonesOf(zones: readonly ZoneEntity[]): MapZone[] {
  return zones.flatMap((zone, index) => {
    const rings = (zone.coordinates?.coordinates ?? [])
      .map((ring) => ring.map(positionOf).filter((p): p is GeoPosition => p !== null))
      .filter((ring) => ring.length >= 3);
    if (rings.length === 0) return [];
    return [
      {
        id: String(zone.id ?? `zone-${index}`),
        name: zone.name ?? '',
        rings,
        labelAt: ringMiddle(rings[0]),
      },
    ];
  });
}
