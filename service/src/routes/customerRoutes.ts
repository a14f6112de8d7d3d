/*
 * Serves the signed-in customer's profile and address book. Every handler first resolves the user
 * from the request and works with that user's id, so the client does not name whose records it
 * wants. Bodies are read field by field with the errors gathered, and check() comes before the
 * store is written. An address goes through the same reading whether it is added or updated.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readContactNumber, readZoneId } from '../http/addressFields';
import { BodyReader } from '../http/BodyReader';
import { notFound } from '../http/HttpError';
import { type Lang, requestLang, say } from '../http/language';
import { MESSAGES } from '../http/messages';
import { requireUser, type ServiceContext } from '../http/ServiceContext';
import { addressRecord } from '../records/placeRecords';
import type { UserRow } from '../store/rows';
import type { NewAddress } from '../store/ShopStore';
import { readEmail } from './authRoutes';

/**
 * The order count is asked from the store at each call; the other fields are picked one by one
 * from the user row, which keeps password_hash out of the answer.
 */
function profileOf(ctx: ServiceContext, user: UserRow) {
  return {
    id: user.id,
    f_name: user.f_name,
    l_name: user.l_name,
    phone: user.phone,
    email: user.email,
    image: user.image,
    current_language_key: user.language,
    created_at: user.created_at,
    updated_at: user.updated_at,
    order_count: ctx.store.orderCount(user.id),
  };
}

/** A coordinate as the app sends it (decimal degrees as text), checked for range and kept as sent. */
function readCoordinate(reader: BodyReader, key: 'latitude' | 'longitude'): string | null {
  const text = reader.text(key, { acceptNumber: true, max: 32 });
  // Missing and empty both mean no coordinate and add no error here.
  if (text === null || text === '') return null;
  const value = Number(text);
  const limit = key === 'latitude' ? 90 : 180;
  // The pattern refuses forms that Number() would take, such as 1e1 or +31. The limit itself
  // passes: latitude 90 is kept, 90.5 is refused.
  if (!/^-?\d+(\.\d+)?$/.test(text) || !Number.isFinite(value) || Math.abs(value) > limit) {
    reader.add(key, MESSAGES.badCoordinate, { limit });
    return null;
  }
  return text;
}

/**
 * Reads all the fields before the one check(), so the client learns of every bad field at once;
 * the cast to NewAddress holds only after it.
 */
function readAddress(ctx: ServiceContext, body: unknown, lang: Lang): NewAddress {
  const reader = BodyReader.of(body, lang);
  const address = {
    contact_person_name: reader.text('contact_person_name', { required: true, max: 100, visible: true }),
    contact_person_number: readContactNumber(reader, 'contact_person_number'),
    address_type: reader.text('address_type', { required: true, max: 50, visible: true }),
    address: reader.text('address', { required: true, max: 255, visible: true }),
    floor: reader.text('floor', { acceptNumber: true, max: 20 }),
    road: reader.text('road', { acceptNumber: true, max: 20 }),
    house: reader.text('house', { acceptNumber: true, max: 20 }),
    longitude: readCoordinate(reader, 'longitude'),
    latitude: readCoordinate(reader, 'latitude'),
    zone_id: readZoneId(ctx.store, reader),
  };
  // Checked but not acted on: the field may be left out, or be put or patch in any letter case.
  const method = reader.raw('_method');
  if (method !== undefined && (typeof method !== 'string' || !['put', 'patch'].includes(method.toLowerCase()))) {
    reader.add('_method', MESSAGES.badMethod);
  }
  reader.check();
  return address as NewAddress;
}

/** An id in the path: digits only, else there is no such record. */
export function pathId(request: FastifyRequest, message: string): number {
  const raw = (request.params as { id?: string }).id ?? '';
  // At most 15 digits keeps the number exact, since 999999999999999 is below 2^53. An id such as
  // 007 is read as 7, and a missing one is empty text, which fails.
  if (!/^\d{1,15}$/.test(raw)) throw notFound(message);
  return Number(raw);
}

function addressNotFound(lang: Lang): string {
  return say(lang, MESSAGES.addressNotFound);
}

export function registerCustomerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Read both ways by the app: the fields at the top level and the same object under "data".
  app.get('/customer/info', async (request) => {
    const profile = profileOf(ctx, requireUser(ctx, request));
    return { ...profile, data: profile };
  });

  app.post('/customer/update-profile', async (request) => {
    const user = requireUser(ctx, request);
    const lang = requestLang(request);
    const reader = BodyReader.of(request.body, lang);
    const fName = reader.text('f_name', { required: true, max: 100, visible: true });
    const lName = reader.text('l_name', { required: true, max: 100, visible: true });
    const email = readEmail(reader);
    reader.check();
    ctx.store.updateProfile(user.id, { fName: fName as string, lName: lName as string, email: email as string });
    return { message: say(lang, MESSAGES.profileUpdated) };
  });

  app.get('/customer/address/list', async (request) => {
    const user = requireUser(ctx, request);
    const addresses = ctx.store.addresses(user.id).map(addressRecord);
    // The whole address book goes out as one page, so limit equals total_size, and both are 0 for
    // an empty book.
    return { total_size: addresses.length, limit: addresses.length, offset: 0, addresses };
  });

  app.post('/customer/address/add', async (request) => {
    const user = requireUser(ctx, request);
    const lang = requestLang(request);
    const address = readAddress(ctx, request.body, lang);
    ctx.store.createAddress(user.id, address);
    return { message: say(lang, MESSAGES.addressAdded), zone_ids: [address.zone_id] };
  });

  const update = async (request: FastifyRequest) => {
    const user = requireUser(ctx, request);
    const lang = requestLang(request);
    const id = pathId(request, addressNotFound(lang));
    // Looked up before the body is read, so an id with no address for this user gives 404 rather
    // than field errors.
    if (!ctx.store.address(user.id, id)) throw notFound(addressNotFound(lang));
    const address = readAddress(ctx, request.body, lang);
    // The write reports for itself whether it succeeded; a miss gives the same 404.
    if (!ctx.store.updateAddress(user.id, id, address)) throw notFound(addressNotFound(lang));
    return { message: say(lang, MESSAGES.addressUpdated), zone_ids: [address.zone_id] };
  };
  // The app sends a POST that asks for a PUT through "_method"; a real PUT is taken too.
  app.post('/customer/address/update/:id', update);
  app.put('/customer/address/update/:id', update);

  app.delete('/customer/address/delete', async (request) => {
    const user = requireUser(ctx, request);
    const lang = requestLang(request);
    const reader = BodyReader.of(request.body, lang);
    // The id comes in the body of the DELETE, not in the path.
    const id = reader.integer('address_id', { required: true, min: 1 });
    reader.check();
    if (!ctx.store.deleteAddress(user.id, id as number)) throw notFound(addressNotFound(lang));
    return { message: say(lang, MESSAGES.addressRemoved) };
  });
}
