/** Ray casting over a ring of [longitude, latitude] points. */
export function ringContains(ring: readonly (readonly number[])[], lng: number, lat: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Inside the outer ring and outside every hole. */
export function polygonContains(rings: readonly (readonly (readonly number[])[])[], lng: number, lat: number): boolean {
  if (rings.length === 0 || !ringContains(rings[0], lng, lat)) return false;
  return rings.slice(1).every((hole) => !ringContains(hole, lng, lat));
}

/** Squared distance on a local flat projection; enough to pick the nearest of a few streets. */
export function roughDistance(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const dx = (aLng - bLng) * Math.cos((aLat * Math.PI) / 180);
  const dy = aLat - bLat;
  return dx * dx + dy * dy;
}
