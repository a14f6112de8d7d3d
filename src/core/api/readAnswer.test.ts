/*
 * Exercises readAnswer with promises that are already settled, so no HTTP client is involved.
 * Successful answers go through a small record codec or a reader that throws, while failed and
 * rejected requests check the paths that end before reading.
 */
import { ServerFailure, UnauthorizedFailure, UnknownFailure } from '../error/Failure';
import type { JsonValue } from '../json/JsonCodec';
import { defineRecord, field, int } from '../json/Record';
import { failed, type Result, success } from '../result/Result';
import { readAnswer } from './readAnswer';

/**
 * A required integer id is enough to provoke decode errors: the text '3', a missing key and a list
 * are each refused.
 */
const Item = defineRecord('Item', { id: field('id', int).required() });
const answer = (value: JsonValue): Promise<Result<JsonValue>> => Promise.resolve(success(value));

describe('readAnswer', () => {
  it('gives the record read from a readable answer', async () => {
    expect(await readAnswer(answer({ id: 3 }), (json) => Item.fromJson(json))).toEqual(success({ id: 3 }));
  });

  it.each([
    ['a server failure', new ServerFailure('No such order', ['order_id is invalid'])],
    ['an unauthorized failure', UnauthorizedFailure],
  ])('passes %s through unchanged, without reading', async (_name, failure) => {
    const read = jest.fn();
    const result = await readAnswer(Promise.resolve(failed(failure)), read);
    expect(result.ok).toBe(false);
    // toBe compares identity, so a copy of the failure would not pass; the !result.ok test narrows
    // the union before failure is read.
    expect(!result.ok && result.failure).toBe(failure);
    expect(read).not.toHaveBeenCalled();
  });

  it.each<[string, JsonValue]>([
    ['a value of the wrong kind', { id: '3' }],
    ['a missing required key', {}],
    ['a list where an object belongs', [{ id: 3 }]],
  ])('turns %s into UnknownFailure', async (_name, json) => {
    expect(await readAnswer(answer(json), (value) => Item.fromJson(value))).toEqual(failed(UnknownFailure));
  });

  it('turns any other error of the reader into UnknownFailure', async () => {
    const result = await readAnswer(answer({}), () => {
      // A TypeError is not a RecordDecodeError, so this takes the other logging branch but ends in
      // the same failure.
      throw new TypeError('boom');
    });
    expect(result).toEqual(failed(UnknownFailure));
  });

  it('turns a request that throws instead of failing into UnknownFailure', async () => {
    // The rejection surfaces at the await, before the reader could run.
    expect(await readAnswer(Promise.reject(new Error('socket')), (v) => v)).toEqual(failed(UnknownFailure));
  });
});
