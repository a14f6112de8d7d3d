/**
 * Hands a position picked on the map back to the form that opened the map: the form opens the map with
 * a ticket of its own, the map leaves the picked place under that ticket before it goes back, and the
 * form takes it when it shows again. A place nobody takes is replaced by the next one of its ticket.
 */

/** A place picked on the map: decimal degrees as text, and the street found there (empty when none). */
export interface PickedPlace {
  readonly latitude: string;
  readonly longitude: string;
  readonly address: string;
}

const places = new Map<string, PickedPlace>();
let tickets = 0;

/** A ticket no other form holds. */
export function newPickTicket(): string {
  tickets += 1;
  return `pick-${Date.now().toString(36)}-${tickets}`;
}

export function leavePickedPlace(ticket: string, place: PickedPlace): void {
  places.set(ticket, place);
}

/** The place left under the ticket, once: a second call gives none. */
export function takePickedPlace(ticket: string): PickedPlace | null {
  const place = places.get(ticket) ?? null;
  places.delete(ticket);
  return place;
}
